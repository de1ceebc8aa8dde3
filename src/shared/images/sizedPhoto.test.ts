/*
 * Checks which photo addresses get a width parameter: only absolute ones on the API's origin,
 * under the uploads path, with no query of their own and a positive width. In the other cases the
 * address must come back unchanged.
 */
import { sizedPhotoUri } from './sizedPhoto';

/**
 * Passed explicitly so the result does not depend on the app's configuration. Only its origin,
 * port included, is compared; the path is ignored.
 */
const API = 'http://127.0.0.1:8080/systems/api/controller.php';

describe('sizedPhotoUri', () => {
  it.each([
    [
      'an upload of the app server',
      'http://127.0.0.1:8080/uploads/ads/1.jpg',
      720.4,
      'http://127.0.0.1:8080/uploads/ads/1.jpg?w=721',
    ],
    [
      'another origin',
      'https://cdn.example.com/uploads/ads/1.jpg',
      720,
      'https://cdn.example.com/uploads/ads/1.jpg',
    ],
    [
      'another port',
      'http://127.0.0.1:9090/uploads/ads/1.jpg',
      720,
      'http://127.0.0.1:9090/uploads/ads/1.jpg',
    ],
    [
      'a file outside the uploads',
      'http://127.0.0.1:8080/assets/logo.png',
      720,
      'http://127.0.0.1:8080/assets/logo.png',
    ],
    [
      'an address with its own query',
      'http://127.0.0.1:8080/uploads/ads/1.jpg?v=2',
      720,
      'http://127.0.0.1:8080/uploads/ads/1.jpg?v=2',
    ],
    ['a relative address', '/uploads/ads/1.jpg', 720, '/uploads/ads/1.jpg'],
    [
      'no width yet',
      'http://127.0.0.1:8080/uploads/ads/1.jpg',
      0,
      'http://127.0.0.1:8080/uploads/ads/1.jpg',
    ],
  ])('%s', (_case, uri, pixels, expected) => {
    // Fractions of a pixel round up, so 720.4 becomes `w=721` and the picture is not narrower than
    // asked.
    expect(sizedPhotoUri(uri, pixels, API)).toBe(expected);
  });

  it('leaves every address alone when the API address is not one', () => {
    const uri = 'http://127.0.0.1:8080/uploads/ads/1.jpg';
    expect(sizedPhotoUri(uri, 720, 'not an address')).toBe(uri);
  });
});
