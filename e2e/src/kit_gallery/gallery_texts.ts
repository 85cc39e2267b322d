/** The gallery's own captions: test tooling, so they stay here rather than among the client's texts. */
export interface GalleryTexts {
  readonly title: string;
  readonly colours: string;
  readonly typography: string;
  /**
   * The word KxIcons stays untranslated in both languages.
   */
  readonly icons: string;
  readonly controls: string;
  /**
   * Each language uses a sentence that runs through its alphabet, followed by the ten digits, so a
   * glyph missing from a font shows up in one line.
   */
  readonly sample: string;
  readonly checkedBox: string;
  readonly uncheckedBox: string;
  readonly readOnlyBox: string;
  readonly labelOutline: string;
  readonly labelFilled: string;
  /**
   * The same text, '12:30', in both languages, so it cannot be used to tell which language is
   * shown.
   */
  readonly labelWithIcon: string;
  readonly labelTappable: string;
  readonly addButton: string;
  readonly disabledButton: string;
  readonly mapCardButton: string;
  /**
   * The Russian text is a genitive plural, the form that goes with a count.
   */
  readonly presses: string;
  readonly loading: string;
  readonly currentView: string;
  readonly gapTop: string;
  readonly gapBottom: string;
  readonly tabTaps: string;
  readonly scenes: string;
}

/**
 * The record type demands both languages and every caption, so a new caption has to be added to
 * the interface and to both objects before the code compiles. `galleryRoutes` picks one object by
 * its language and passes it whole to the gallery's page.
 */
export const galleryTexts: Readonly<Record<'ru' | 'en', GalleryTexts>> = {
  ru: {
    title: 'Набор интерфейса',
    colours: 'Цвета',
    typography: 'Шрифты',
    icons: 'Значки KxIcons',
    controls: 'Элементы',
    sample: 'Съешь же ещё этих мягких французских булок, да выпей чаю. 0123456789',
    checkedBox: 'Отмечено',
    uncheckedBox: 'Не отмечено',
    readOnlyBox: 'Только просмотр',
    labelOutline: 'Новая',
    labelFilled: 'Высокий',
    labelWithIcon: '12:30',
    labelTappable: 'Нажмите',
    addButton: 'Добавить',
    disabledButton: 'Камера недоступна',
    mapCardButton: 'Маршрут',
    presses: 'Нажатий',
    loading: 'Загрузка',
    currentView: 'Вид',
    gapTop: 'Сверху',
    gapBottom: 'Снизу',
    tabTaps: 'Нажатые вкладки',
    scenes: 'Сцены',
  },
  en: {
    title: 'UI kit',
    colours: 'Colours',
    typography: 'Typography',
    icons: 'KxIcons glyphs',
    controls: 'Controls',
    sample: 'The quick brown fox jumps over the lazy dog. 0123456789',
    checkedBox: 'Checked',
    uncheckedBox: 'Not checked',
    readOnlyBox: 'Read only',
    labelOutline: 'New',
    labelFilled: 'High',
    labelWithIcon: '12:30',
    labelTappable: 'Tap me',
    addButton: 'Add',
    disabledButton: 'Camera unavailable',
    mapCardButton: 'Route',
    presses: 'Presses',
    loading: 'Loading',
    currentView: 'View',
    gapTop: 'Top',
    gapBottom: 'Bottom',
    tabTaps: 'Tapped tabs',
    scenes: 'Scenes',
  },
};
