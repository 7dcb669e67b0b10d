import { useEffect } from 'react';
import { LoadedList } from '@ui/LoadedList';
import { useNavigation } from '@navigation/navigation';
import { useContent } from '@data/useContent';
import { BaseView } from '@ui/BaseView';
import { whenIdle } from '@platform/whenIdle';
import { BooksItem } from './BooksItem';
import './books.css';

/** The PDF books of the tradition: one card per book, in the order the repository gives. */
export function BooksScreen() {
  const navigation = useNavigation();
  const load = useContent((home) => home.getBooks());
  // The viewer's code is fetched while the list is read, and its PDF worker started once the
  // list is drawn, so a tap opens a book at once.
  useEffect(() => navigation.preload('pdfViewer'), [navigation]);
  useEffect(
    () =>
      whenIdle(() => {
        import('./pdfDocument').then(
          (pdf) => pdf.startPdfWorker(),
          (error: unknown) => console.warn('The PDF viewer could not be loaded ahead', error),
        );
      }),
    [],
  );
  return (
    <BaseView
      appBarTitle="केल्वोरिय पुस्तक"
      appBarElevation={2}
      bodyPadding={0}
      child={
        <LoadedList load={load} placeholders={1}>
          {(books) => (
            <ul className="book-list">
              {books.map((book, index) => (
                // Books have no identity of their own: several may even share a name.
                <li key={index}>
                  <BooksItem model={book} />
                </li>
              ))}
            </ul>
          )}
        </LoadedList>
      }
    />
  );
}
