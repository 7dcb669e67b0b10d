// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { speak, useI18n } from '@i18n';
import { ContentError } from './backend/ContentError';
import { noConnectionMessage } from './backend/messages';
import { useLoad } from './useContent';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => speak('en', false));

/** A list screen whose read failed: it shows the failure's sentence, as the list views do. */
function FailedList() {
  useI18n();
  // A new function on each draw doesn't start a new read: `useLoad` keeps the latest one in a ref
  // and starts only on mounting, `retry` or `refresh`.
  const load = useLoad(() => Promise.reject(new ContentError(noConnectionMessage)));
  // `message` is a getter that words the error at each draw, so the sentence changes only if the
  // component draws again; the load state itself stays the same.
  return <p>{load.state === 'error' ? load.message : ''}</p>;
}

it('a failure on screen follows a change of language without being read again', async () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  // The async `act` waits for the rejected promise to settle, so the error state is already drawn
  // at the first expectation.
  await act(async () => root.render(<FailedList />));
  expect(host.textContent).toBe(noConnectionMessage);
  await act(() => speak('hi', false));
  expect(host.textContent).toBe(
    'सामग्री के सर्वर से संपर्क नहीं हो सका और इस डिवाइस पर अभी कुछ भी सहेजा नहीं गया है।',
  );
  await act(() => speak('en', false));
  expect(host.textContent).toBe(noConnectionMessage);
  act(() => root.unmount());
});
