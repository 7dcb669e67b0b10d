/*
 * Loads the parts of one biography and draws them as a grid below a header built from the records
 * themselves. The frame receives the load state and calls the function below with the records.
 */
import { AppCachedNetworkImageView } from '@ui/AppCachedNetworkImageView';
import { fallbackPicture } from '@ui/fallbackPicture';
import { useContent } from '@data/useContent';
import { BiographyFrame, BiographyHeader } from '@ui/BiographyFrame';
import { founderCaption } from './founderLabels';
import { KelvoraCharitraItem } from './KelvoraCharitraItem';

export function KelvoraCharitScreen() {
  const load = useContent((home) => home.getKelvoraCharitra({ bodies: false }));
  // The function reads the first and the last record without a check, so it needs at least one;
  // with exactly one, picture and caption come from the same record. Record order matters, because
  // the caption only loses the label "भाग 11" and any other part label would stay in it.
  return (
    <BiographyFrame load={load}>
      {(records) => (
        <>
          {/* The picture comes from the first part, the caption from the last. */}
          <BiographyHeader
            picture={
              <AppCachedNetworkImageView
                imageUrl={records[0].image ?? ''}
                width="100vw"
                height="40vh"
                fit="cover"
                errorWidget={fallbackPicture('100vw', '40vh')}
              />
            }
            stripHeight="10vh"
            caption={founderCaption(records[records.length - 1].title)}
          />
          <ul className="biography-grid biography-grid--founder">
            {records.map((record) => (
              <li key={record.id}>
                <KelvoraCharitraItem model={record} />
              </li>
            ))}
          </ul>
        </>
      )}
    </BiographyFrame>
  );
}
