/*
 * Checks the complaint form's rules as plain functions, without drawing the screen. The cases
 * follow a complaint's course: the quantities on offer, the first problem that stops sending, the
 * exact body text, and the size the photo is reduced to.
 */
import { decodeJson } from '@/models/core';
import { Items } from '@/models/order_details_model';
import { downscaledSize, type PickedImage } from '@/platform/imagePicker';
import {
  complaintBodyText,
  complaintProblem,
  quantityChoices,
  quantityLabel,
} from '@/screens/complaint/complaintForm';

const photo: PickedImage = { uri: 'file:///p.jpg', width: 4000, height: 3000, byteSize: 2048 };

describe('the complaint form', () => {
  // Choices are whole steps from 1 up to the ordered quantity, so 2.5 offers 1.0 and 2.0, and 0.5
  // offers none.
  it.each<[number | undefined, string[]]>([
    [3.0, ['1.0', '2.0', '3.0']],
    [2.5, ['1.0', '2.0']],
    [0.5, []],
    [undefined, []],
  ])('an ordered quantity of %p offers %p', (ordered, labels) => {
    expect(quantityChoices(ordered).map(quantityLabel)).toEqual(labels);
  });

  // Only one problem is reported at a time, in the order photo, type, quantity. A byte size of 0
  // counts as no photo, but an unknown size (null) passes.
  it.each<[string, Parameters<typeof complaintProblem>[0], string | null]>([
    ['nothing filled in', { photo: null, type: null, quantity: null }, 'Product Image is required'],
    [
      'an empty photo file',
      { photo: { ...photo, byteSize: 0 }, type: 'Wrong item', quantity: 1 },
      'Product Image is required',
    ],
    ['a photo and a quantity', { photo, type: null, quantity: 1 }, 'Please select Complaint type'],
    ['an empty type', { photo, type: '', quantity: 1 }, 'Please select Complaint type'],
    [
      'no quantity',
      { photo, type: 'Wrong item', quantity: null },
      'Please provide product quantity',
    ],
    ['everything', { photo: { ...photo, byteSize: null }, type: 'Wrong item', quantity: 1 }, null],
  ])('%s', (_, inputs, problem) => {
    expect(complaintProblem(inputs)).toBe(problem);
  });

  it('sends the keys in order, the quantity as a decimal and empty remarks as text', () => {
    const line = Items.fromJson(
      decodeJson('{"OrderDetailID":"880002","OrderID":"70001","ProductID":10012,"Quantity":2.0}'),
    );
    // Compares the text itself, because parsing it would hide the key order and turn 2.0 into 2.
    expect(
      complaintBodyText({
        customerId: '101',
        line,
        quantity: 2,
        type: 'Damaged product',
        remarks: '',
        photoBase64: 'QUJD',
      }),
    ).toBe(
      '{"CustomerID":"101","OrderID":"70001","ProductID":10012,"ComplainQuantity":2.0,' +
        '"ComplaintType":"Damaged product","Remarks":"","OrderDetailID":"880002","ImageURL":"QUJD"}',
    );
  });

  // The longer side is capped at 1600 and the other scaled alike: 4000 × 3000 shrinks by 0.4 to
  // 1600 × 1200. Smaller photos are not enlarged, and 5000 × 1 keeps a height of 1 although 0.32
  // would round to 0.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 1, { width: 1600, height: 1 }],
  ])('a %p × %p photo is uploaded at %p', (width, height, size) => {
    expect(downscaledSize(width, height, 1600)).toEqual(size);
  });
});
