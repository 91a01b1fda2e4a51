/*
 * Compares the app's Animated with react-native-web's by key names and then by identity, so a
 * member the library gains or loses, or one that is wrapped, fails here.
 */
import { Animated as WebAnimated } from 'react-native-web';
import { Animated } from './Animated';

describe('the Animated the app gets', () => {
  it('has every member of the library’s but its two lists, the same ones', () => {
    const web = WebAnimated as unknown as Record<string, unknown>;
    const own = Animated as unknown as Record<string, unknown>;
    const lists = ['FlatList', 'SectionList'];
    expect(Object.keys(own).sort()).toEqual(
      Object.keys(web)
        .filter((k) => !lists.includes(k))
        .sort(),
    );
    for (const key of Object.keys(own)) expect(own[key]).toBe(web[key]);
  });
});
