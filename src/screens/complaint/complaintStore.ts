// The complaint form's backend calls: the complaint types at opening, and the complaint itself.
import type { Items } from '@/models/order_details_model';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { complaintBodyText, UPLOAD } from '@/screens/complaint/complaintForm';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const TYPES_FAILURE = 'Error fetching complaint types';
const SEND_FAILURE = 'Complaint already generated for this product';

export type Complaint = { photo: PickedImage; type: string; quantity: number; remarks: string };

export class ComplaintStore extends ScreenStore<{ types: readonly string[]; isSent: boolean }> {
  constructor(private readonly line: Items) {
    super({ types: [], isSent: false });
    this.setLoading('types', true);
  }

  get isBusy(): boolean {
    return this.isLoading('types') || this.isLoading('send');
  }

  async loadTypes(): Promise<void> {
    // No text in the answer counts as no answer.
    const listed = await this.call(
      async () => {
        const answer = await new APIService().fetchComplaintTypes();
        const texts = Array.isArray(answer)
          ? answer.filter((entry): entry is string => typeof entry === 'string')
          : [];
        return texts.length === 0 ? null : texts;
      },
      { key: 'types', failureText: TYPES_FAILURE },
    );
    if (listed !== null) this.update({ types: [...this.state.types, ...listed] });
  }

  async send({ photo, type, quantity, remarks }: Complaint): Promise<void> {
    const answer = await this.call(
      async () => {
        const upload = await imagePicker.prepareUpload(photo, UPLOAD);
        const customerId = await UserSimplePreferences.getCustomerId();
        return new APIService().submitComplaintApi(
          complaintBodyText({
            customerId,
            line: this.line,
            quantity,
            type,
            remarks,
            photoBase64: upload.base64,
          }),
        );
      },
      { key: 'send', failureText: SEND_FAILURE },
    );
    if (answer !== null) this.update({ isSent: true });
  }
}
