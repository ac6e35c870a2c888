// The complaint form's backend calls: the complaint types at opening, and the complaint itself;
// and the product photo, which the phone may hand over after the form has closed.
import type { Items } from '@/models/order_details_model';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { complaintBodyText, UPLOAD } from '@/screens/complaint/complaintForm';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

const TYPES_FAILURE = 'Error fetching complaint types';
const SEND_FAILURE = 'Complaint already generated for this product';

export type Complaint = { photo: PickedImage; type: string; quantity: number; remarks: string };

export type ComplaintState = {
  types: readonly string[];
  isSent: boolean;
  photo: PickedImage | null;
};

export class ComplaintStore extends ScreenStore<ComplaintState> {
  constructor(private readonly line: Items) {
    super({ types: [], isSent: false, photo: null });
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

  /** Takes a photo or picks one; a closed form takes none. */
  async pickPhoto(source: 'gallery' | 'camera'): Promise<void> {
    if (source === 'camera' && !(await hasCameraPermission())) return;
    const picked =
      source === 'camera' ? await imagePicker.takePhoto() : await imagePicker.pickFromGallery();
    if (picked !== null) this.update({ photo: picked });
  }

  /** One complaint per form: a send while one runs, or after one was taken, does nothing. */
  async send({ photo, type, quantity, remarks }: Complaint): Promise<void> {
    if (this.isLoading('send') || this.state.isSent) return;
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

/** Reads the camera permission, asks for it while it can be asked, and says why not. */
async function hasCameraPermission(): Promise<boolean> {
  let status = await imagePicker.cameraPermission();
  if (status !== 'granted' && status !== 'blocked')
    status = await imagePicker.requestCameraPermission();
  if (status === 'granted') return true;
  if (status === 'denied')
    Utils.displaySnackBar('Access to camera denied', { isPlain: true }).show();
  else if (status === 'blocked')
    Utils.displaySnackBar(
      'Camera permission not available on device, please enable it from Settings',
      { isPlain: true },
    ).show();
  return false;
}
