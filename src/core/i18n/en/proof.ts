/** The proof upload sheet. */
export const proof = {
  title: 'Submit Task Proof',
  screenshotLabel: 'Screenshot Proof *',
  gallery: 'Choose Gallery',
  camera: 'Take Photo',
  attached: 'Proof Attached',
  attachedImage: 'Attached screenshot',
  removeImage: 'Remove screenshot',
  nameLabel: 'Reviewer / Account Name (Optional)',
  nameHint: 'e.g. {{name}} (Google account name)',
  sampleName: 'Rahul Sharma',
  submit: 'Submit for Anti-Fraud Verification',
  needImage: 'Please upload a screenshot proof to continue',
  pickError: 'Error selecting image: {{error}}',
  pickReasons: {
    cameraDenied: 'camera permission denied',
    photosDenied: 'photo access denied',
    notAnImage: 'the file is not an image',
    unknown: 'please try again',
  },
};
