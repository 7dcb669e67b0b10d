/**
 * Seam: the scripture's e-book menu takes this place in the drawer. Until it is built the entry
 * looks as the menu does while its list is not there: a group titled with the scripture's name
 * that opens on nothing.
 */
export function MahavaniMenu() {
  return (
    <details data-testid="mahavani-menu">
      <summary style={{ padding: '12px 16px', fontSize: 16, cursor: 'pointer' }}>
        श्री महावाणी जी
      </summary>
    </details>
  );
}
