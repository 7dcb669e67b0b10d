// @vitest-environment jsdom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigationContext, type Navigation } from '@navigation/navigation';
import { splashMarkup } from './splashMarkup';
import { splashPictures } from './splashPictures';
import { SplashScreen } from './SplashScreen';

/** The nodes `html` stands for, as the page's parser makes them. */
function parsed(html: string): HTMLElement {
  const host = document.createElement('div');
  // Parsing both sides evens out spelling that means the same, such as `/>` against `>` or
  // `&#x27;` against a plain quote.
  host.innerHTML = html;
  return host;
}

describe('the splash written into index.html', () => {
  it('is the first frame SplashScreen draws, node for node, without the test id', () => {
    // An empty object will do as the navigation, since a static render runs no effects and so
    // never reaches `preload` or the timeline.
    const drawn = parsed(
      renderToStaticMarkup(
        <NavigationContext.Provider value={{} as Navigation}>
          <SplashScreen />
        </NavigationContext.Provider>,
      ),
    );
    // A server render also hints the pictures to the browser; the build does that itself.
    drawn.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    const splash = drawn.querySelector('[data-testid="splash"]');
    splash?.removeAttribute('data-testid');

    expect(splash).not.toBeNull();
    // Attribute order and style text survive parsing, so they must match too.
    expect(parsed(splashMarkup(splashPictures)).innerHTML).toBe(drawn.innerHTML);
  });

  it('keeps addresses inside their attributes', () => {
    const splash = parsed(
      splashMarkup({ background: '/a"b.webp', logo: '/<l>.webp', ornament: "'o' onload='x'" }),
    );
    // `getAttribute` gives the decoded value: `/a&quot;b.webp` in the markup reads back as
    // `/a"b.webp`.
    expect([...splash.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      '/a"b.webp',
      '/<l>.webp',
      "'o' onload='x'",
    ]);
    // The `onload=` text in the third address must stay part of `src`, not become an attribute.
    expect(splash.querySelector('[onload]')).toBeNull();
  });
});
