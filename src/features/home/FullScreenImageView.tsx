export interface FullScreenImageViewProps {
  images: string[];
  initialIndex: number;
}

/** Seam: replaced by the zoomable viewer. */
export function FullScreenImageView(_props: FullScreenImageViewProps) {
  return null;
}
