/** Stands in for the wallet's withdraw sheet, which has the same props, until it is built. */
export interface WithdrawSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function WithdrawSheet(_props: WithdrawSheetProps) {
  return null;
}
