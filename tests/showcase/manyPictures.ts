// The slider piece's pictures, for the piece and its journey alike.
import type { AssetPath } from '../../src/gen/assets.gen';

/**
 * Every packaged picture the build keeps as a file of its own (the smallest are written into
 * the code), in an order that puts pictures the app does not keep from its start far from the
 * first.
 */
export const MANY_PICTURES: readonly AssetPath[] = [
  'assets/images/th1.jpeg',
  'assets/images/th2.png',
  'assets/images/th3.jpg',
  'assets/images/b1.jpg',
  'assets/images/b2.jpg',
  'assets/images/b3.jpg',
  'assets/images/header_bg.png',
  'assets/images/parampara.png',
  'assets/images/kelvora.png',
  'assets/images/splash_bg.png',
  'assets/images/b4.jpg',
  'assets/images/quick_bg.png',
];
