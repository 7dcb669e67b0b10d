import type { ReactNode } from 'react';
import { contentLang } from '@i18n';
import type { BlogModel } from '@data/records/BlogModel';
import { AppTextStyle, withStyle } from './AppTextStyle';
import { AppColors } from './theme';
import { BaseView, headerPictureFrame } from './BaseView';
import { LoadedList } from './LoadedList';
import type { LoadState } from '@data/useContent';
import './biography.css';

const captionStyle = withStyle(AppTextStyle.bodyLgBold, { color: AppColors.white });

export interface BiographyFrameProps {
  load: LoadState<readonly BlogModel[]>;
  /** Header and entries of a loaded, non-empty list. */
  children: (records: readonly BlogModel[]) => ReactNode;
}

/**
 * The frame of the biography lists: the header picture starts at the top edge under a clear
 * title bar whose round back button stays usable whatever the body shows.
 */
export function BiographyFrame({ load, children }: BiographyFrameProps) {
  return (
    <BaseView
      {...headerPictureFrame}
      appBarActions={[]}
      child={
        <div className={load.state === 'done' ? 'biography' : 'biography biography--pending'}>
          <LoadedList load={load} placeholders={1}>
            {children}
          </LoadedList>
        </div>
      }
    />
  );
}

export interface BiographyHeaderProps {
  picture: ReactNode;
  /** Height of the shaded caption strip, as CSS (a share of the screen height). */
  stripHeight: string;
  caption: string;
}

/** The header picture with the caption on a shaded strip over its bottom edge. */
export function BiographyHeader({ picture, stripHeight, caption }: BiographyHeaderProps) {
  return (
    <div className="biography-header">
      {picture}
      <div className="biography-header__strip" style={{ height: stripHeight }}>
        <h1 className="biography-header__caption" lang={contentLang(caption)} style={captionStyle}>
          {caption}
        </h1>
      </div>
    </div>
  );
}
