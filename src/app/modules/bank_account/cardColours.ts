/** The gradient pairs of the account and card lists, taken in turn: (bottom-left, top-right). */
export const CARD_COLOURS: readonly (readonly [string, string])[] = [
  ['#2962FF', '#9C27B0'],
  ['#FF5722', '#FF8F00'],
  ['#004D40', '#009688'],
];

export const colourPairAt = (index: number) => CARD_COLOURS[index % CARD_COLOURS.length]!;

/** A bank's verdict on an account or a card: a confirmation wins over a refusal. */
export function verificationText(item: { verified?: boolean; rejected?: boolean }): string {
  if (item.verified === true) return 'تایید شده';
  if (item.rejected === true) return 'رد شده';
  return 'تایید نشده';
}
