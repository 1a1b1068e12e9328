/** What the other screens call on this folder's components, by tag; each component implements its interface. */

export interface CannedCommentsCalls {
  showAllComments(): void;
}

export interface AutomationsCalls {
  'zo-canned-comments-list': CannedCommentsCalls;
}
