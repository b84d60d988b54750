import { askPendingPage, keepLaunchPage, pendingQuery, storedPosition } from './pendingRefresh';
import { PAGE_SIZE } from './state';

// Imported by the launch alone, so that the web build makes it a chunk of its own: its code comes
// with the shared chunk, before the layout's is evaluated.

/** Asks for the home list's first page from the stored position, before the home tab is drawn; settles with its answer. */
export function askFirstPageAtLaunch(): Promise<void> {
  const query = pendingQuery(storedPosition(), '1', PAGE_SIZE);
  return keepLaunchPage(query, askPendingPage(query));
}
