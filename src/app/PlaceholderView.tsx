/** A screen that says what it will hold; it does nothing else. */
export function PlaceholderView({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ padding: 24 }} data-testid="placeholder">
      <h2 style={{ margin: '0 0 12px' }}>{title}</h2>
      <p style={{ color: '#999999' }}>{text}</p>
    </div>
  );
}
