/** What a browser shows once the app has been ended (it cannot close its own tab). */
export function EndScreen() {
  return (
    <div data-testid="end-screen" style={{ padding: 40, textAlign: 'center', color: '#999999' }}>
      应用已退出
    </div>
  );
}
