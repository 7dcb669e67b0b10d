import { Component, type ErrorInfo, type ReactNode } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { useNavigation, useScreen } from '@navigation/navigation';
import type { ScreenRequest } from '@navigation/screenRequests';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors, ThemeColors } from '@ui/theme';
import { chunkRecovery, isChunkLoadFailure, type ChunkRecovery } from './chunkRecovery';

interface State {
  error: Error | null;
}

interface Props {
  children: ReactNode;
  leaving?: boolean;
  /** The screen inside, opened again when the devotee reloads the page from its error. */
  request?: ScreenRequest;
  recovery?: ChunkRecovery;
}

/** The toolbar title of an error screen, which cannot know the title of the screen it replaces. */
export const ERROR_SCREEN_TITLE = 'Kelvora';

const messages = defineMessages({
  problem: { id: 'app.screenError.problem', defaultMessage: 'This page could not be shown.' },
  chunkFailure: {
    id: 'app.screenError.chunkFailure',
    defaultMessage: 'Part of the app could not be fetched. Check the connection, then tap Reload.',
  },
  back: { id: 'app.screenError.back', defaultMessage: 'Back' },
  reload: { id: 'app.screenError.reload', defaultMessage: 'Reload' },
});

const titleStyle = withStyle(AppTextStyle.headlineLgSemiBold, { color: AppColors.white });

/** The back arrow of the error screen, which is drawn from the app's own chunk alone. */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * What a screen that failed shows: the frame's toolbar, so that back and a reload are always
 * there, and the reason. It is drawn from the app's own chunk only (no screen code),
 * because the failure may be that such code could not be fetched.
 */
function ScreenError({
  error,
  request,
  recovery,
}: {
  error: unknown;
  request: ScreenRequest | null;
  recovery: ChunkRecovery;
}) {
  const i18n = useI18n();
  const navigation = useNavigation();
  const { canGoBack } = useScreen();
  return (
    <div className="base-view" style={{ background: ThemeColors.page }}>
      <header
        className="base-view__toolbar screen-error__toolbar"
        style={{ background: AppColors.primaryPurple, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)' }}
      >
        <div className="base-view__leading">
          {canGoBack && (
            <button
              type="button"
              className="toolbar-button"
              aria-label={i18n.t(messages.back)}
              onClick={() => navigation.pop()}
            >
              <BackArrow />
            </button>
          )}
        </div>
        <h1 className="base-view__title" style={titleStyle}>
          {ERROR_SCREEN_TITLE}
        </h1>
        <div className="base-view__actions">
          <button
            type="button"
            className="screen-error__reload"
            onClick={() => recovery.reload(request)}
          >
            {i18n.t(messages.reload)}
          </button>
        </div>
      </header>
      <main className="base-view__body base-view__body--under-toolbar">
        <div className="screen-error" role="alert">
          <p>{i18n.t(messages.problem)}</p>
          <p className="screen-error__detail">
            {isChunkLoadFailure(error)
              ? i18n.t(messages.chunkFailure)
              : // What went wrong, as the code says it: for whoever is asked for help.
                error instanceof Error
                ? error.message
                : String(error)}
          </p>
        </div>
      </main>
    </div>
  );
}

// Keeps one screen's fault (a bad record, say) from blanking the whole app: the screen shows a
// short sentence, with back and a reload in its toolbar.
//
// A screen on its way out has no content left to show: what it throws then (an effect's or an
// unmount's clean-up) is only logged, and its slot goes.
export class ScreenBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (this.props.leaving) {
      console.warn('A screen failed while it was removed:', error, info.componentStack);
    } else {
      console.warn('A screen failed to draw:', error, info.componentStack);
    }
  }

  render() {
    if (this.props.leaving) return null;
    if (this.state.error) {
      return (
        <ScreenError
          error={this.state.error}
          request={this.props.request ?? null}
          recovery={this.props.recovery ?? chunkRecovery}
        />
      );
    }
    return this.props.children;
  }
}
