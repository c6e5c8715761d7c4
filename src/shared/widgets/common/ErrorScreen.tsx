import { ZarviPage } from '../layout/ZarviPage';
import { ErrorPageContent, type ErrorPageContentProps } from './ErrorPageContent';

/** Any location no route matches, and a page that failed to draw. These texts are English in every language. */
export function ErrorScreen(props: ErrorPageContentProps) {
  return (
    <ZarviPage appBar={{ title: 'Error', showBack: false }}>
      <ErrorPageContent {...props} />
    </ZarviPage>
  );
}
