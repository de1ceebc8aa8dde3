/*
 * Checks which path and query a launching link opens at, and which links give null.
 */
import { linkLocation } from './linkLocation';

describe('linkLocation', () => {
  it.each([
    ['zelto://ad/5', { path: '/ad/5', search: '' }],
    ['zelto://ad/5/', { path: '/ad/5', search: '' }],
    ['zelto:///ad/5', { path: '/ad/5', search: '' }],
    ['zelto://catalog?cat=3&title=%D0%A1', { path: '/catalog', search: '?cat=3&title=%D0%A1' }],
    ['zelto://', { path: '/', search: '' }],
    ['https://zelto.example/ad/7?x=1#top', { path: '/ad/7', search: '?x=1' }],
    ['https://zelto.example', { path: '/', search: '' }],
  ])('%s opens at %j', (url, location) => {
    expect(linkLocation(url)).toEqual(location);
  });

  it.each([
    null,
    '/ad/5',
    'exp://192.168.0.2:8081/--/ad/5',
    'zelto://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
  ])('%s names no location of its own', (url) => {
    expect(linkLocation(url)).toBeNull();
  });
});
