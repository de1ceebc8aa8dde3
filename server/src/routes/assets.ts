// Photos uploaded ahead of the record that uses them (an ad or a story), sent as Base64 text; the
// `action` field names which.
import { badInput, refused } from '../http/errors';
import { checkedPicture, decodeBase64 } from '../http/uploads';
import { saveAdImage } from './authoring';
import { post, type RouteContext, type RouteTable } from './types';

/**
 * Caps a story picture at 10 * 1024 * 1024 = 10,485,760 decoded bytes. Ad photos never reach this
 * limit, because saveAdImage decodes them itself.
 */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

const FOLDERS: Readonly<Record<string, 'story'>> = { storyAdd: 'story' };
const PICTURES = ['jpg', 'png', 'webp', 'gif'];

/**
 * Only the exact action adAdd goes to the ad route. Any other value, an empty one included, falls
 * through to saveStoryImage, which answers badInput when FOLDERS has no entry for it.
 */
function save(context: RouteContext) {
  if (context.params.trimmed('action') === 'adAdd') return saveAdImage(context);
  return saveStoryImage(context);
}

async function saveStoryImage({ params, auth, uploads }: RouteContext) {
  const userId = auth.user();
  const folder = FOLDERS[params.trimmed('action')];
  if (!folder) throw badInput('Поле action: неизвестное назначение файла');
  if (params.trimmed('type') !== 'image')
    throw badInput('Поле type: принимаются только изображения');
  let assets: unknown;
  try {
    assets = JSON.parse(params.text('assets'));
  } catch {
    throw badInput('Поле assets: ожидается JSON-массив');
  }
  if (!Array.isArray(assets) || assets.length !== 1 || typeof assets[0] !== 'string')
    throw badInput('Поле assets: ожидается один файл в Base64');
  // The result is not used, so the quota can stop the upload only by throwing, and it does so
  // before the Base64 text is decoded.
  uploads.checkQuota(userId, 0);
  const bytes = decodeBase64(assets[0], MAX_IMAGE_BYTES);
  if (bytes.length === 0) throw refused('Пустой файл');
  // The extension of the stored name comes from this check of the bytes, limited to PICTURES, and
  // not from a field of the request.
  const ext = await checkedPicture(bytes, PICTURES, 'Файл не похож на изображение');
  return { status: true, data: { name: uploads.save(folder, userId, bytes, ext) } };
}

export const assetRoutes: RouteTable = {
  'assets/save': post(save),
};
