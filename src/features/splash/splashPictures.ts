// The splash's pictures, imported here rather than through the asset catalogue: the catalogue
// brings every packaged picture (the small ones inlined) into whichever chunk imports it, and the
// splash's chunk is the one every launch waits for. The background and the logo are WebP copies
// of the catalogued PNGs (tools/render-assets.sh), a fifth of their bytes.
import background from '../../../assets/splash/splash_bg.webp';
import logo from '../../../assets/splash/kelvora.webp';
import ornament from '../../../assets/images/tilak.png';

export const splashPictures = { background, logo, ornament } as const;
