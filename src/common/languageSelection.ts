type Follower = () => void;

const followers = new Set<Follower>();

/**
 * Lets a page hear each Select on the language screen, after the new language is set; returns the way to stop.
 * The language screen and the pages that follow it sit in different features, so they meet here.
 */
export function followLanguageSelection(follower: Follower): () => void {
  followers.add(follower);
  return () => followers.delete(follower);
}

/** Tells every follower that Select has applied a new language. */
export function announceLanguageSelection(): void {
  for (const follower of [...followers]) follower();
}
