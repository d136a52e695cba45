import { alpha } from '@mui/material/styles';

/** Outlines of the app's rounded panels. */
export class RoundedCornerBorderHelper {
  private constructor() {}

  /** A dialog's outline: corners of 20 and a 1-pixel side in the colour at 30 %. */
  static dialogShape(colour: string): { borderRadius: string; border: string } {
    return { borderRadius: '20px', border: `1px solid ${alpha(colour, 0.3)}` };
  }
}
