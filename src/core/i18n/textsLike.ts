/** The shape of a catalogue area in another language: the same keys, any text. */
export type TextsLike<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : TextsLike<T[K]>;
};
