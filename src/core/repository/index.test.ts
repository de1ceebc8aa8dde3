import { ApiClient } from '@/core/api';

import { mixInAreas, RepositoryArea } from './area';
import { ZeltoRepository } from './index';

describe('ZeltoRepository', () => {
  // prettier-ignore
  const operations = [
    'getHomeAds', 'getAds', 'getHomeCategories', 'getCategories', 'getAdFilters', 'getAdCard',
    'getSimilarAds', 'getSellerAds', 'searchShopAds', 'toggleFavorite', 'getFavorites', 'searchGeo',
    'decodeAddress', 'complainAboutAd', 'changeAdStatus', 'login', 'register', 'recoverPassword',
    'getProfile', 'editProfile', 'editPassword', 'getMyAds', 'getPublicUserProfile', 'getReviews',
    'getReviewsPage', 'addReview', 'toggleSubscribe', 'toggleBlockUser', 'complainAboutUser',
    'getSettings', 'updateFcmToken', 'getBalanceHistory', 'getTariffs', 'activateTariff',
    'getSubscriptions', 'deleteSubscription', 'getOrders', 'changeOrderStatus', 'getShops',
    'getShop', 'getShopData', 'openShop', 'editShop', 'listBookings', 'createBooking',
    'changeBookingStatus', 'getStoriesFeed', 'getUserStoriesPack', 'uploadStoryImage',
    'addStoryImage', 'addStoryVideo', 'markStoryViewed', 'getBlogArticles', 'getBlogArticle',
  ];

  it('offers every operation', () => {
    const repository = new ZeltoRepository(new ApiClient({ fetch: jest.fn() }));
    const offered = repository as unknown as Record<string, unknown>;
    expect(operations.filter((name) => typeof offered[name] !== 'function')).toEqual([]);
  });

  it('refuses two areas that define the same operation', () => {
    class First extends RepositoryArea {
      ping(): number {
        return 1;
      }
    }
    class Second extends RepositoryArea {
      ping(): number {
        return 2;
      }
    }
    class Target extends RepositoryArea {}
    expect(() => mixInAreas(Target, [First, Second])).toThrow('"ping" is defined twice');
  });
});
