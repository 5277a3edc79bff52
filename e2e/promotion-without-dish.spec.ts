// A promotion slide whose dish field is missing, 0 or empty leads nowhere: no coverage check and
// no menu; only a dish id of null opens the brand's menu (sandbox/README.md "Promotions").
import { test, expect } from './fixtures';
import { onHomeInDelivery } from './support/dish';
import { homePage } from './support/home';
import seed from '../sandbox/data/catalogue.json';

const [withDish, withoutDish] = seed.promotions['1'] as Record<string, unknown>[];

test('a tap on a promotion whose dish is missing, 0 or empty does nothing', async ({ page, sandbox }) => {
  const noDishField = { ...withDish };
  delete noDishField['ProductId'];
  const slides: [string, Record<string, unknown>][] = [
    ['missing', { ...noDishField, PromotionId: 901 }],
    ['0', { ...withDish, PromotionId: 902, ProductId: 0 }],
    ['empty', { ...withDish, PromotionId: 903, ProductId: '' }],
  ];
  // Home reads them on entry and again for the stored channel.
  for (let read = 0; read < 2; read++) {
    await sandbox.failNext({
      path: 'promotion/getPromotions/1',
      status: 200,
      body: [...slides.map(([, promotion]) => promotion), withoutDish],
    });
  }
  await onHomeInDelivery(page, sandbox);
  const home = homePage(page);
  await expect(home.promotions).toHaveCount(4);
  await sandbox.clearRequests();

  const tap = async (slide: number) => {
    await home.home.getByRole('button', { name: `Ir a la promoción ${slide + 1}`, exact: true }).click();
    await home.promotions.nth(slide).getByRole('button').click();
  };
  for (let slide = 0; slide < slides.length; slide++) await tap(slide);
  // The promotion without a dish (null) then opens its own brand's menu, which proves the taps
  // before it were taken and led nowhere.
  await tap(3);
  await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/2$/);
  const checks = (await sandbox.requests()).filter((r) => r.path.startsWith('Brand/storeValidation/'));
  expect(checks.map((r) => r.path)).toEqual(['Brand/storeValidation/2/1']);
});
