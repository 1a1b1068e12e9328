/**
 * The bubble colours every view of a message shares: the failed and the
 * problem states from the theme, and the link colour of each direction.
 */
export const STATE_BUBBLE_DCSS = {
  erroneousBubbleBackground: '@erroneousBubbleBackground',
  erroneousBubbleColor: '@erroneousBubbleColor',
  problemBubbleBackground: '@problemBubbleBackground',
  problemBubbleColor: '@problemBubbleColor',
  outboundLinkColor: '#ffffaa',
  inboundLinkColor: '@accent',
} as const;
