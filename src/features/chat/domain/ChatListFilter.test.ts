/*
 * Checks which chat rooms a role and a search text keep, over one fixed list shared by all the
 * cases. A helper runs the filter and reduces its answer to room ids, so each expectation covers
 * both the choice and the order. Queries reach a room through the partner's nickname, the item
 * title or the localised summary of the last message.
 */
import { appLocalizationsEn, appLocalizationsNe } from '@/l10n/AppLocalizations';
import { roomJson } from '@/test/chatFixture';
import { ChatRoomModel } from '../data/ChatRoomModel';
import { filterChatRooms, type ChatListFilter } from './ChatListFilter';

const user = (id: string, nickname: string) => ({ id, nickname });

// Aarav (u1) buys three items and sells one, in the server's order.
const rooms = [
  roomJson({ id: 'cycle', productTitle: 'Mountain bike', buyer: user('u1', 'Aarav'), seller: user('u2', 'Sita'), lastMessageContent: 'See you tomorrow' }),
  roomJson({ id: 'guitar', buyerId: 'u3', sellerId: 'u1', productTitle: 'Acoustic guitar', buyer: user('u3', 'Bikash'), seller: user('u1', 'Aarav') }),
  roomJson({ id: 'empty', sellerId: 'u4', productTitle: 'Flower vase', seller: user('u4', 'Pema'), lastMessageContent: null, lastMessageAt: null }),
  roomJson({ id: 'photo', sellerId: 'u4', productTitle: 'Pashmina shawl', seller: user('u4', 'Pema'), lastMessageType: 'image', lastMessageContent: 'Photo' }),
  roomJson({ id: 'voice', sellerId: 'u3', productTitle: 'Pottery set', seller: user('u3', 'Bikash'), lastMessageType: 'voice', lastMessageContent: 'Voice message' }),
  roomJson({ id: 'deleted', sellerId: 'u4', productTitle: 'Bookshelf', seller: user('u4', 'Pema'), lastMessageDeleted: true, lastMessageContent: null }),
].map((r) => ChatRoomModel.fromJson(r));

const ids = (viewerId: string, filter: ChatListFilter, query: string, l10n = appLocalizationsEn) =>
  filterChatRooms(rooms, { viewerId, filter, query, l10n }).map((r) => r.id);

describe('filterChatRooms', () => {
  // Searching aarav as u1 finds nothing although Aarav is a party to every room, because the
  // partner is searched and not the viewer. Signed out, the buyer is the partner, so the same
  // query finds the five rooms Aarav buys in and leaves out guitar, whose buyer is Bikash.
  it.each<[string, string, ChatListFilter, string, string[]]>([
    ['every room under All, in the server order', 'u1', 'all', '', ['cycle', 'guitar', 'empty', 'photo', 'voice', 'deleted']],
    ['the rooms where the viewer buys', 'u1', 'buying', '', ['cycle', 'empty', 'photo', 'voice', 'deleted']],
    ['the room where the viewer sells', 'u1', 'selling', '', ['guitar']],
    ['a query of spaces filters nothing', 'u1', 'all', '   ', ['cycle', 'guitar', 'empty', 'photo', 'voice', 'deleted']],
    ["the partner's nickname, in any case", 'u1', 'all', ' PEMA ', ['empty', 'photo', 'deleted']],
    ['the item title', 'u1', 'all', 'guitar', ['guitar']],
    ['the summary of a photo', 'u1', 'all', 'photo', ['photo']],
    ['the summary of a voice memo', 'u1', 'all', 'voice', ['voice']],
    ['the summary of a deleted message', 'u1', 'all', 'deleted', ['deleted']],
    ['the fallback summary of a room without messages', 'u1', 'all', 'chat', ['empty']],
    ['the role first, then the query', 'u1', 'selling', 'pema', []],
    ['the partner, not the viewer', 'u1', 'all', 'aarav', []],
    ['a signed-out viewer under All, seeing each buyer as the partner', '', 'all', 'aarav', ['cycle', 'empty', 'photo', 'voice', 'deleted']],
    ['a signed-out viewer under Buying', '', 'buying', '', []],
    ['a signed-out viewer under Selling', '', 'selling', '', []],
  ])('keeps %s', (_name, viewerId, filter, query, expected) => {
    expect(ids(viewerId, filter, query)).toEqual(expected);
  });

  it('searches the summary in the current language', () => {
    // The photo room stores the English word Photo as its content, so finding it by the Nepali
    // word, and not by the English one, shows that the localised summary is searched.
    expect(ids('u1', 'all', 'फोटो', appLocalizationsNe)).toEqual(['photo']);
    expect(ids('u1', 'all', 'photo', appLocalizationsNe)).toEqual([]);
  });

  it('gives back the very list when nothing is filtered out by role or query', () => {
    // toBe asks for the same array, not an equal copy, so a caller can tell by reference that
    // nothing was filtered.
    expect(filterChatRooms(rooms, { viewerId: 'u1', filter: 'all', query: ' ', l10n: appLocalizationsEn })).toBe(rooms);
  });
});
