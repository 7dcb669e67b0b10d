// The shell's pieces that need chosen inputs: the picture viewer with one or three pictures,
// and the slider in its drawer form outside the drawer.
import { useNavigation } from '../../src/navigation/navigation';
import { Slider1Widget } from '../../src/ui/Slider1Widget';
import { assetUrl } from '../../src/gen/assets.gen';

/**
 * `as const` keeps each path as a literal type, so the slider's `images` is checked against exact
 * paths and not plain strings.
 */
const DRAWER_PICTURES = [
  'assets/images/b1.jpg',
  'assets/images/b2.jpg',
  'assets/images/b3.jpg',
  'assets/images/b4.jpg',
] as const;

/**
 * The viewer is handed addresses looked up in `assetUrl`, whereas the slider takes the asset paths
 * themselves.
 */
const three = [
  assetUrl['assets/images/th1.jpeg'],
  assetUrl['assets/images/th2.png'],
  assetUrl['assets/images/th3.jpg'],
];

/**
 * `initialIndex` counts from zero: 2 opens the last of the three pictures, and 0 the only one. The
 * slider's box is 60% of the window's width, since no drawer surrounds it here.
 */
export function ShellSections() {
  const navigation = useNavigation();
  return (
    <section data-testid="shell-sections" style={{ padding: 8 }}>
      <button
        type="button"
        onClick={() =>
          navigation.push({
            screen: 'imageViewer',
            params: { images: [three[0]], initialIndex: 0 },
          })
        }
      >
        View one picture
      </button>
      <button
        type="button"
        onClick={() =>
          navigation.push({ screen: 'imageViewer', params: { images: three, initialIndex: 2 } })
        }
      >
        View three pictures from the third
      </button>
      <div data-testid="showcase-drawer-slider" style={{ width: '60vw' }}>
        <Slider1Widget isDrawer images={DRAWER_PICTURES} />
      </div>
    </section>
  );
}
