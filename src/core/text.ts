// The form texts are compared in by every search and filter: lower case, with ё
// read as е. Most people type е for ё, while the reference writes ё ("жёлчный",
// "лёгкие"), so without the fold a typed complaint would miss its points. Each ё
// stays one character, so positions found in the folded text hold in the original.
export function foldText(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е');
}
