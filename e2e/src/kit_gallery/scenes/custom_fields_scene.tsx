/*
 * Builds a list of custom fields in memory and shows them in one CustomFieldsTile. `field` fills a
 * complete CustomField from a name, a kind and a value, and `file` does the same for an
 * attachment. The tile waits until the three server files are registered, so it never appears with
 * files the downloader has not been given.
 */
import {
  CustomField,
  CustomFieldAttachment,
  FormItemKind,
  formItemCodes,
  TechnicalDescriptionLabel,
  TechnicalDescriptionString,
} from '@velmora/domain';
import { CustomFieldsTile } from '@velmora/velmoraapp/ui_kit';
import { useServerFiles } from './attachments_scene.tsx';
import { Block, Scene, useCaption } from './scene.tsx';

function field(
  name: string,
  kind: FormItemKind,
  value: string,
  extra: {
    /**
     * 0 when left out; the scene passes 3 for the phone number and 5 for the links.
     */
    subType?: number;
    link?: Partial<TechnicalDescriptionString>;
    files?: CustomFieldAttachment[];
  } = {},
): CustomField {
  // The name doubles as the external id, while the cache id and order number are 0 for every
  // field. Names must therefore stay distinct, as nothing else identifies a field.
  return CustomField.build((b) => {
    b.cacheId = 0;
    b.externalId = name;
    b.orderNumber = 0;
    b.name = name;
    b.value = value;
    // The assertion only silences the compiler: a kind without a type code would store undefined
    // here.
    b.type = formItemCodes(kind).type!;
    b.subType = extra.subType ?? 0;
    b.fileName = '';
    b.contentType = '';
    b.contentSize = 0;
    b.attachments = extra.files ?? [];
    b.technicalDescriptionLabel = TechnicalDescriptionLabel.createUndefined();
    // Starts from the undefined description and overwrites just the keys given in `link`; without
    // a link nothing changes.
    b.technicalDescriptionString = TechnicalDescriptionString.createUndefined().rebuild((d) => {
      Object.assign(d, extra.link ?? {});
    });
  });
}

/**
 * `urn` is only the last part of the address, and the size is declared rather than measured.
 */
const file = (urn: string, fileName: string, mimeType: string, size: number) =>
  CustomFieldAttachment.of({ cacheId: 0, mimeType, fileName, remoteFilePath: urn, size, index: 0 });

/** Custom fields of every type, as a task's details show them. */
export function CustomFieldsScene() {
  const caption = useCaption();
  // Each address repeats the name given to `file` below, as in '/cds/demo-picture-meter/' for
  // 'demo-picture-meter'. Rename both together, or the field will point at a file that was never
  // registered.
  const ready = useServerFiles([
    `${window.location.origin}/cds/demo-picture-meter/`,
    `${window.location.origin}/cds/demo-document-act/`,
    `${window.location.origin}/cds/demo-document-note/`,
  ]);
  // The values include edge cases on purpose: a link without an address, an empty note, picture
  // and file fields without files, dates with and without a time, and booleans written as 'TRUE'
  // and 'false'.
  const fields = [
    field('Номер договора', FormItemKind.string, 'ДГ-2024-17'),
    field('Телефон клиента', FormItemKind.string, '8 (912) 345-67-89', { subType: 3 }),
    field('Инструкция', FormItemKind.string, 'https://ab.test/guide', {
      subType: 5,
      link: { title: 'Открыть инструкцию', color: '', backgroundColor: '', isButton: false },
    }),
    field('Портал', FormItemKind.string, 'https://ab.test/portal', {
      subType: 5,
      link: { title: 'Портал заказчика', color: '#FFFFFF', backgroundColor: '#2E7D32', isButton: true },
    }),
    field('Пустая ссылка', FormItemKind.string, '', {
      subType: 5,
      link: { title: 'Нет адреса', color: '#E65100', backgroundColor: '', isButton: false },
    }),
    field('Дата установки', FormItemKind.date, '05.03.2024 17:30:00'),
    field('Дата поверки', FormItemKind.date, '05.03.2024'),
    field('Время визита', FormItemKind.time, '08:15'),
    field('Доступ согласован', FormItemKind.boolean, 'TRUE'),
    field('Нужен пропуск', FormItemKind.boolean, 'false'),
    field('Примечание', FormItemKind.text, ''),
    field('Фото счётчика', FormItemKind.picture, '', {
      files: [file('demo-picture-meter', 'счётчик.png', 'image/png', 20_000)],
    }),
    field('Фото пломбы', FormItemKind.picture, ''),
    field('Документы', FormItemKind.file, '', {
      files: [
        file('demo-document-act', 'акт-осмотра.pdf', 'application/pdf', 240_000),
        file('demo-document-note', 'памятка.txt', 'text/plain', 60_000),
      ],
    }),
    field('Чертежи', FormItemKind.file, ''),
  ];
  return (
    <Scene title={caption('Поля', 'Custom fields')}>
      <Block id="fields" title="CustomFieldsTile">
        {ready ? <CustomFieldsTile customFields={fields} /> : null}
      </Block>
    </Scene>
  );
}
