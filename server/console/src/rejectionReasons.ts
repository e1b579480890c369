/**
 * The reasons offered for turning a proof down. The server knows each one's Hindi and sends that to
 * a Hindi phone, so keep them word for word as they are there; a typed reason reaches users as typed.
 */
export const COMMON_REASONS = [
  'Proof did not match instructions',
  'Screenshot did not show your Google username',
  'Screenshot is unclear or cropped',
  'Rating is not 5 stars',
  'The same screenshot was sent before',
];
