// The fog's colour. The renderer asks for it in the output colour space at every material
// refresh (many times a frame), each time converting it again; this colour keeps its last
// conversion and gives it back while its value and the spaces asked for are unchanged.
import { Color, type ColorRepresentation, ColorManagement, type RGB } from 'three';

export class FogColour extends Color {
  private keptR = NaN;
  private keptG = NaN;
  private keptB = NaN;
  private keptSpace: string | null = null;
  private keptWorking: string | null = null;
  private keptEnabled = false;
  private readonly kept = new Color();

  constructor(value: ColorRepresentation) {
    super(value);
  }

  override getRGB(target: RGB, colorSpace: string = ColorManagement.workingColorSpace): RGB {
    if (
      this.r !== this.keptR ||
      this.g !== this.keptG ||
      this.b !== this.keptB ||
      colorSpace !== this.keptSpace ||
      ColorManagement.workingColorSpace !== this.keptWorking ||
      ColorManagement.enabled !== this.keptEnabled
    ) {
      super.getRGB(this.kept, colorSpace);
      this.keptR = this.r;
      this.keptG = this.g;
      this.keptB = this.b;
      this.keptSpace = colorSpace;
      this.keptWorking = ColorManagement.workingColorSpace;
      this.keptEnabled = ColorManagement.enabled;
    }
    target.r = this.kept.r;
    target.g = this.kept.g;
    target.b = this.kept.b;
    return target;
  }
}
