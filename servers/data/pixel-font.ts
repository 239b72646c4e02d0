// A 5×7 pixel font, so that the stand-in's pictures can name what they stand for without font files.
// Each glyph is seven rows of five bits, written as two hex digits a row.
const GLYPHS: Record<string, string> = {
  A: '0E11111F111111',
  B: '1E11111E11111E',
  C: '0E11101010110E',
  D: '1C12111111121C',
  E: '1F10101E10101F',
  F: '1F10101E101010',
  G: '0E11101711110F',
  H: '1111111F111111',
  I: '0E04040404040E',
  J: '0702020202120C',
  K: '11121418141211',
  L: '1010101010101F',
  M: '111B1515111111',
  N: '11111915131111',
  O: '0E11111111110E',
  P: '1E11111E101010',
  Q: '0E11111115120D',
  R: '1E11111E141211',
  S: '0F10100E01011E',
  T: '1F040404040404',
  U: '1111111111110E',
  V: '11111111110A04',
  W: '1111111515150A',
  X: '11110A040A1111',
  Y: '1111110A040404',
  Z: '1F01020408101F',
  '0': '0E11131519110E',
  '1': '040C040404040E',
  '2': '0E11010204081F',
  '3': '1F02040201110E',
  '4': '02060A121F0202',
  '5': '1F101E0101110E',
  '6': '0608101E11110E',
  '7': '1F010204080808',
  '8': '0E11110E11110E',
  '9': '0E11110F01020C',
  '-': '0000001F000000',
  '(': '02040808080402',
  ')': '08040202020408',
  '.': '00000000000C0C',
  '/': '00010204081000',
  ' ': '00000000000000',
};

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** Whether the pixel at column x (0 left) and row y (0 top) of a character is set; unknown characters are blank. */
export function glyphPixel(char: string, x: number, y: number): boolean {
  const rows = GLYPHS[char.toUpperCase()] ?? GLYPHS[' ']!;
  const row = parseInt(rows.slice(y * 2, y * 2 + 2), 16);
  return ((row >> (GLYPH_WIDTH - 1 - x)) & 1) === 1;
}
