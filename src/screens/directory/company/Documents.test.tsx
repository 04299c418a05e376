/*
 * Checks which documents are listed, under which names, and what a press does. The PDF opener and
 * the toast are mocked, so the tests see the arguments handed over and can make an opening fail
 * without a network or device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openPdf } from '../../../platform/pdf';
import { showToast } from '../../../platform/toast';
import { Documents } from './Documents';

// Resolves by default; a single test case can replace the next answer with a rejection.
jest.mock('../../../platform/pdf', () => ({ openPdf: jest.fn(async () => {}) }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const REAL = 'https://x.at/d/Preisliste.pdf';

describe('Documents', () => {
  // The label shows the decoded last part of the path, while the file name for saving stays
  // encoded. The first row also has a query, which appears in neither but is kept in the address
  // that is opened.
  it.each([
    ['https://x.at/d/Preis%20liste.pdf?x=1', 'Preis liste.pdf', 'Preis%20liste.pdf'],
    ['https://x.at/d/Pr%C3%BCfung.pdf', 'Prüfung.pdf', 'Pr%C3%BCfung.pdf'],
    ['https://x.at/a/b/Folder.pdf', 'Folder.pdf', 'Folder.pdf'],
  ])('%s is shown as %p and saved as %p', (url, shown, saved) => {
    // The empty second entry has no address and must not break the list.
    render(<Documents company={{ documents: [{ document_url: url }, {}] }} />);
    fireEvent.press(screen.getByLabelText(shown));
    expect(openPdf).toHaveBeenLastCalledWith(url, saved);
  });

  it('leaves out the addresses the app would not open', () => {
    // The second one ends in .pdf and is still left out, so the ending alone does not admit an
    // address.
    const blocked = ['javascript:alert(1)', 'file:///etc/passwd.pdf', 'data:application/pdf,x'];
    render(
      <Documents
        company={{
          documents: [...blocked.map((document_url) => ({ document_url })), { document_url: REAL }],
        }}
      />,
    );
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Preisliste.pdf',
    ]);
    for (const url of blocked) expect(screen.queryByText(url, { exact: false })).toBeNull();
  });

  it.each([
    ['opens', null, []],
    [
      'fails to download (no network, a 404)',
      new Error('download failed'),
      [['Öffnen fehlgeschlagen. Bitte versuche es erneut.', 'long']],
    ],
  ])('a document that %s says so only on a failure', async (_case, failure, toasts) => {
    // The mock is shared by the whole module, so calls from an earlier case would otherwise be
    // counted here.
    jest.mocked(showToast).mockClear();
    if (failure) jest.mocked(openPdf).mockRejectedValueOnce(failure);
    render(<Documents company={{ documents: [{ document_url: REAL }] }} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Preisliste.pdf')));
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });
});
