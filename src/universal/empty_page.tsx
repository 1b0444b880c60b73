/** A page whose content has not been built yet: named, so the route that opens it can be told. */
export function EmptyPage({ name }: { name: string }) {
  return <main className="empty-page" data-page={name} aria-label={name} />;
}
