import type { BlogModel } from '@data/records/BlogModel';
import { contentLang, defineMessages, useI18n, type I18n } from '@i18n';
import { plainTextOfField } from '@richtext/plainText';
import { AppTextStyle } from '@ui/AppTextStyle';
import { BaseView } from '@ui/BaseView';
import { assetUrl, type AssetPath } from '@gen/assets.gen';
import { RecordList } from '@ui/LoadedList';
import { useContent } from '@data/useContent';
// The cards' own rules travel with this screen: opened first, it must not wait for another
// screen's style sheet.
import './pranam.css';

const messages = defineMessages({
  title: { id: 'pranam.list.title', defaultMessage: 'Pranam Mantras' },
  problem: { id: 'pranam.card.problem', defaultMessage: 'This text could not be shown.' },
});

/**
 * The mantra of a card. A record without a text has an empty mantra; one whose stored text is
 * broken says so, so that a publisher sees it rather than a silently empty card.
 */
function mantraOf(model: BlogModel): { text: string; problem: boolean } {
  if (model.description === undefined) return { text: '', problem: false };
  const text = plainTextOfField(model.description);
  return text === null ? { text: '', problem: true } : { text, problem: false };
}

function MantraText({ model, i18n }: { model: BlogModel; i18n: I18n }) {
  const mantra = mantraOf(model);
  return (
    <p
      className="pranam-card__mantra"
      style={AppTextStyle.subHeadLgMedium}
      lang={mantra.problem ? undefined : contentLang(mantra.text)}
    >
      {mantra.problem ? i18n.t(messages.problem) : mantra.text}
    </p>
  );
}

/** A pranam card is read in place; even places carry the flipped picture on the left. */
function PranamCard({ model, index }: { model: BlogModel; index: number }) {
  const i18n = useI18n();
  const even = index % 2 === 0;
  const picture: AssetPath = even ? 'assets/images/up_flip_bg.png' : 'assets/images/up_bg.png';
  const background = `url("${assetUrl[picture]}") ${even ? 'left' : 'right'} center`;
  return (
    <article
      className="list-card pranam-card"
      data-testid="pranam-card"
      data-picture={picture}
      style={{ background: `${background} / auto 100% no-repeat, #ffffff` }}
    >
      <h2
        className="pranam-card__title"
        style={AppTextStyle.headlineLgSemiBold}
        lang={contentLang(model.title)}
      >
        {model.title ?? ''}
      </h2>
      <MantraText model={model} i18n={i18n} />
    </article>
  );
}

export function PranamScreen() {
  const i18n = useI18n();
  const load = useContent((home) => home.getPranamMantras());
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      appBarActions={[]}
      child={
        <RecordList
          load={load}
          placeholders={5}
          keyOf={(record) => record.id}
          item={(record, index) => <PranamCard model={record} index={index} />}
        />
      }
    />
  );
}
