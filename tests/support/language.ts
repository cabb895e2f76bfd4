import { expect, type Page } from '@playwright/test';

/** The names the side menu's own controls have in each language. */
export const MENU_NAMES = {
  en: { menuButton: 'Menu', mainMenu: 'Main menu' },
  hi: { menuButton: 'मेन्यू', mainMenu: 'मुख्य मेन्यू' },
} as const;

export type JourneyLanguage = keyof typeof MENU_NAMES;

const HINDI_MONTHS = ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्तू॰', 'नव॰', 'दिस॰'];
const HINDI_WEEKDAYS = ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'];

/** A day as the date fields show it in Hindi: "05-मार्च-2019 मंगल". */
export const shownDayInHindi = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}-${HINDI_MONTHS[day.getMonth()]}-${day.getFullYear()} ${HINDI_WEEKDAYS[day.getDay()]}`;

/** Opens the side menu of a screen drawn in a language. */
export async function openMenuIn(page: Page, language: JourneyLanguage) {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: MENU_NAMES[language].menuButton, exact: true }).last().click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.getByRole('navigation', { name: MENU_NAMES[language].mainMenu })).toBeVisible();
  return menu;
}

/** The language choice of the open side menu. */
export const languageChoice = (page: Page) => page.locator('ion-menu').getByRole('group', { name: 'Language / भाषा' });

/** Chooses a language in the open side menu and waits until the document speaks it. */
export async function chooseLanguage(page: Page, language: JourneyLanguage): Promise<void> {
  await languageChoice(page).getByRole('button', { name: language === 'hi' ? 'हिन्दी' : 'English', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens the app's menu in English, chooses Hindi and closes the menu again. */
export async function switchToHindi(page: Page): Promise<void> {
  const menu = await openMenuIn(page, 'en');
  await chooseLanguage(page, 'hi');
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
}
