// The home slider with a long list of pictures (every packaged picture once), on a page of its
// own (`?piece=slider`), so that a journey sees only the slider's requests.
import { Slider1Widget } from '../../src/ui/Slider1Widget';
import { MANY_PICTURES } from './manyPictures';

export function SliderPiece() {
  return (
    <div style={{ padding: 16 }}>
      <Slider1Widget isDrawer={false} images={MANY_PICTURES} />
    </div>
  );
}
