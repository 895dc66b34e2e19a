/** The like row's text: the count of others, or the signed-in user and the others. */
export function likeText(likesCount: number, isLike: boolean): string {
  if (!isLike) return `${likesCount} Orang Menyukai Ini`;
  if (likesCount === 1) return "Anda Menyukai Ini";
  return `Anda dan ${likesCount - 1} Orang Lainya Menyukai Ini`;
}
