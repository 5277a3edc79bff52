// Lists the Backend API answers with a row the app cannot read, or that fail beside another
// list: the customer sees what could be read, and one failure never blanks the rest.
import { test, expect } from './fixtures';
import { dishDetail, onHomeInDelivery, openDishFromMenu } from './support/dish';
import { homePage } from './support/home';
import { brandMenu } from './support/menu';
import seed from '../sandbox/data/catalogue.json';

const TAVOLUX_MENU = 'product/productsbyBrand/1/1/11';
const [starters, ...otherCategories] = seed.menus['1'];
const [bread, bruschetta] = starters.Items;

test.describe('lists read row by row', () => {
  test('a menu with broken rows shows the rest; a dish with a negative price is shown but cannot be added', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await expect(homePage(page).brands).toHaveCount(4);
    await sandbox.failNext({
      path: TAVOLUX_MENU,
      status: 200,
      body: [
        { Nombre: 'Categoría sin id', Items: [] },
        {
          ...starters,
          Items: [
            { ...bread, Precio: -65 },
            { CodigoProducto: 'roto', NombreProducto: 'Plato roto', Precio: 10 },
            { ...bruschetta, Imagen: '' },
          ],
        },
        ...otherCategories,
      ],
    });
    await sandbox.failNext({
      path: `product/getProduct/${bread.CodigoProducto}/1`,
      status: 200,
      body: { ...bread, Precio: -65 },
    });
    await openDishFromMenu(page, 'Tavolux', 'Entradas', bread.NombreProducto);

    const detail = dishDetail(page);
    await expect(detail.title).toHaveText(bread.NombreProducto.toUpperCase());
    await expect(detail.detail.getByText('Este platillo no está disponible por ahora')).toBeVisible();
    await expect(detail.detail.getByRole('button', { name: 'NO DISPONIBLE' })).toBeDisabled();

    await page.goBack();
    const menu = brandMenu(page);
    await expect(menu.tabs).toHaveText(['Entradas', 'Pastas', 'Ensaladas', 'Bebidas', 'Postres']);
    await menu.tab('Entradas').click();
    await expect(menu.dishes).toHaveCount(2);
    await expect(menu.dish(bread.NombreProducto)).toContainText('No disponible');
    await expect(menu.dish(bruschetta.NombreProducto)).toContainText('L. 85.00');
    // A dish without a picture shows the placeholder picture.
    await expect(menu.dish(bruschetta.NombreProducto).locator('img.dish-picture')).toHaveAttribute(
      'src',
      /image-placeholder\.svg$/,
    );
  });

  test('a promotion list with a broken row shows the others, a picture-less slide among them', async ({
    page,
    sandbox,
  }) => {
    const [first, second] = seed.promotions['1'] as Record<string, unknown>[];
    // Home reads them on entry and again for the stored channel.
    for (let read = 0; read < 2; read++) {
      await sandbox.failNext({
        path: 'promotion/getPromotions/1',
        status: 200,
        body: [{ ...first, Image: '', ProductId: 0 }, { ...second, PromotionId: 'roto' }, second],
      });
    }
    await onHomeInDelivery(page, sandbox);
    const home = homePage(page);
    await expect(home.promotions).toHaveCount(2);
    await expect(home.brands).toHaveCount(4);
    // The slide without a picture keeps its placeholder.
    await expect(home.promotions.first().locator('.placeholder-picture')).toBeVisible();
  });

  for (const failing of ['brand/getBrands', 'promotion/getPromotions/1'] as const) {
    test(`when ${failing} fails, the other list still shows`, async ({ page, sandbox }) => {
      // Home reads both on entry and again for the stored channel.
      for (let read = 0; read < 2; read++) {
        await sandbox.failNext({ path: failing, status: 500, body: { response: 'Servicio no disponible' } });
      }
      await onHomeInDelivery(page, sandbox);
      const home = homePage(page).home;
      // The request pipeline tells the customer the server's message; its overlay hides the
      // page from screen readers, so the lists are counted by their cards.
      await expect(page.locator('app-new-alert-default').first()).toContainText('Servicio no disponible');
      const brands = home.locator('.brand-grid .brand-card:not(.placeholder)');
      // The campaign slide leads while the seed's campaign is on: it is no promotion.
      const slides = home.locator('app-promo-carousel .slide:not(.placeholder):not(.charity)');
      await expect(brands).toHaveCount(failing === 'brand/getBrands' ? 0 : 4);
      await expect(slides).toHaveCount(failing === 'brand/getBrands' ? 4 : 0);
      // The brand placeholders go once the brands have answered, either way.
      await expect(home.locator('.brand-card.placeholder')).toHaveCount(0);
    });
  }
});
