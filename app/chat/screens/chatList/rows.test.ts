/*
 * Checks the pure functions behind a conversation row and the list title, without drawing
 * anything. Two tables feed previewOf and titleKey with one case per line, and a last test feeds
 * _formatLastMessageTime with a fixed "now". The preview cases cover the order of precedence:
 * draft before message, recall before content, and among the marks failed before sending before
 * read.
 */
import { _formatLastMessageTime, previewOf, titleKey } from './rows';

/**
 * The same id as the sender makes a last message the user's own; the cases with 2057 are messages
 * from the other side.
 */
const ME = 1001;
/**
 * The id 9057 has to match the key of the draft map built in the test below.
 */
const conv = (last: Record<string, unknown>) => ({ id: 9057, storeId: 57, ...last });

// Each case holds its name, the fields of the last message, the stored draft and the expected
// preview. Some set two flags at once on purpose: failed together with sending must give "failed",
// and sending together with read must give "sending".
describe('conversation row previews and marks', () => {
  it.each([
    [
      'a non-blank draft wins, without a mark',
      { lastMessageType: 'TEXT', lastMessageContent: 'hi', lastMessageFromId: ME },
      'x',
      { draft: 'x', mark: null },
    ],
    [
      'a blank draft does not',
      { lastMessageType: 'TEXT', lastMessageContent: 'hi', lastMessageFromId: 2057 },
      '  ',
      { text: 'hi', mark: null },
    ],
    [
      'own recall',
      { lastMessageType: 'TIPS', lastMessageSubType: 'RECALL', lastMessageFromId: ME },
      undefined,
      { textKey: 'cmn.im.recall.me', mark: null },
    ],
    [
      'other recall',
      { lastMessageType: 'TEXT', lastMessageSubType: 'RECALL', lastMessageFromId: 2057 },
      undefined,
      { textKey: 'cmn.im.recall.other', mark: null },
    ],
    [
      'own tip: no mark',
      { lastMessageType: 'TIPS', lastMessageContent: 'joined', lastMessageFromId: ME },
      undefined,
      { text: 'joined', mark: null },
    ],
    [
      'own picture, failed',
      {
        lastMessageType: 'IMAGE',
        lastMessageFromId: ME,
        lastMessageSendFailed: true,
        lastMessageIsSending: true,
      },
      undefined,
      { bracketed: 'cmn.im.messageType.img', mark: 'failed' },
    ],
    [
      'own position, sending',
      {
        lastMessageType: 'POSITION',
        lastMessageFromId: ME,
        lastMessageIsSending: true,
        lastMessageHasRead: true,
      },
      undefined,
      { bracketed: 'cmn.im.messageType.local', mark: 'sending' },
    ],
    [
      'own order card, read',
      {
        lastMessageType: 'CARD',
        lastMessageSubType: 'ORDER',
        lastMessageFromId: ME,
        lastMessageHasRead: true,
      },
      undefined,
      { bracketed: 'mch.tab.bottom.order', mark: 'read' },
    ],
    [
      'own goods card, unread',
      { lastMessageType: 'CARD', lastMessageSubType: 'GOODS', lastMessageFromId: ME },
      undefined,
      { bracketed: 'cmn.goods', mark: 'unread' },
    ],
    [
      'a card of another kind',
      { lastMessageType: 'CARD', lastMessageSubType: 'COUPON', lastMessageFromId: 2057 },
      undefined,
      { bracketed: 'cmn.im.messageType.unsupport', mark: null },
    ],
    [
      'an unknown type',
      { lastMessageType: 'VOICE', lastMessageFromId: 2057 },
      undefined,
      { bracketed: 'cmn.im.messageType.unsupport', mark: null },
    ],
    [
      'a conversation without messages: an empty line, no mark',
      {
        unreadMsgNum: 0,
        lastMessageHasRead: false,
        lastMessageIsSending: false,
        lastMessageSendFailed: false,
      },
      undefined,
      { text: '', mark: null },
    ],
  ])('%s', (_name, last, draft, preview) => {
    // No draft means a map without the key, not a key holding undefined.
    const drafts: Record<string, string> = draft === undefined ? {} : { '9057': draft };
    // The whole object is compared, so a preview that carried both a draft and the message's text
    // would fail.
    expect(previewOf(conv(last), drafts, ME)).toEqual(preview);
  });

  // Only 0 and 1 have a title of their own; -1, null and undefined all fall through to the
  // unconnected one.
  it.each([
    [0, 'cmn.im.chatsNotice'],
    [1, 'cmn.im.connecting'],
    [-1, 'cmn.im.unconnect'],
    [null, 'cmn.im.unconnect'],
    [undefined, 'cmn.im.unconnect'],
  ])('the title for connection state %s', (status, key) => expect(titleKey(status)).toBe(key));

  it('times: today (or later) as HH:mm, earlier days as MM-DD, the client time without a server time', () => {
    // Months count from zero in Date, so this is 10 March 2026, 15:00.
    const now = new Date(2026, 2, 10, 15, 0);
    // Built from local date parts, as the formatter reads them, so the expected texts do not
    // depend on the time zone of the machine.
    const at = (...p: [number, number, number, number, number]) => new Date(...p).getTime();
    // The border is local midnight, not 24 hours back: five past midnight is still today.
    expect(_formatLastMessageTime(conv({ lastMessageTime: at(2026, 2, 10, 0, 5) }), now)).toBe('00:05');
    // Tomorrow also lies after today's midnight, so it shows a time instead of a date.
    expect(_formatLastMessageTime(conv({ lastMessageTime: at(2026, 2, 11, 9, 30) }), now)).toBe('09:30');
    // One minute before midnight is already an earlier day, with month and day padded to two
    // digits.
    expect(_formatLastMessageTime(conv({ lastMessageTime: at(2026, 2, 9, 23, 59) }), now)).toBe('03-09');
    // Month 11 is December; the year before shows in the same form, without its year.
    expect(_formatLastMessageTime(conv({ lastMessageClientTime: at(2025, 11, 1, 8, 0) }), now)).toBe('12-01');
    // Neither time is set, so Number gives NaN, which counts as no time.
    expect(_formatLastMessageTime(conv({}), now)).toBe('');
  });
});
