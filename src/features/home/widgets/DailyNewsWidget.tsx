/*
 * Turns the news list into one home card. While the list loads a placeholder holds the card's
 * place, a failed load shows its message there, and a finished one gives a tile whose tap pushes a
 * text request built from the same record.
 */
import { useNavigation } from '@navigation/navigation';
import { textRequest } from '@navigation/placeRequest';
import { useContent } from '@data/useContent';
import { MenuItem } from '../MenuItem';
import { CardPlaceholder } from './CardPlaceholder';

/** Today's news (or the newest two): the card opens the last one; no news, no card. */
export function DailyNewsWidget() {
  const navigation = useNavigation();
  const load = useContent((home) => home.getNews());
  switch (load.state) {
    case 'loading':
      return (
        <div
          className="daily-news daily-news--loading"
          style={{ borderRadius: 12, overflow: 'hidden' }}
        >
          <CardPlaceholder />
        </div>
      );
    case 'error':
      return (
        <p className="daily-news daily-news--error" style={{ margin: 0, textAlign: 'center' }}>
          {load.message}
        </p>
      );
    case 'done': {
      // An empty list gives undefined here, which the next check turns into no card; with two
      // records the second is shown.
      const record = load.value.at(-1);
      if (!record) return null;
      return (
        <div className="daily-news" style={{ borderRadius: 12 }}>
          <MenuItem
            title={record.title ?? ''}
            onTap={() => navigation.push(textRequest('News', record))}
          />
        </div>
      );
    }
  }
}
