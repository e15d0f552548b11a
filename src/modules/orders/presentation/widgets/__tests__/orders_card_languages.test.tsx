/*
 * Draws one order card with all its optional rows in English and in Kurdish, and compares each row
 * with the translation file filled in with server names. A final sweep takes the words of both
 * sources and expects no text on the card to be left over.
 */
import { screen } from '@testing-library/react-native';

import { type LangCode } from '@/core/utils/app_localization';
import { readJson } from '@/core/utils/json_fields';

import { orderJson } from '../../../../../../test/fixtures/orders_fixtures';
import { readable } from '../../../../../../test/helpers/readable_text';
import {
  serverWords,
  translationFiles,
  unexplainedTexts,
} from '../../../../../../test/helpers/translated_texts';
import { renderIn } from '../../../../../../test/render';
import { orderModelSchema } from '../../../data/model/order_model';
import { OrdersCardWidget } from '../orders_card_widget';

// A card with every row: a delegate, an office, another picker, a note and the count not prepared.
const json = orderJson(7, {
  status: 4,
  notAssemblingItemCount: 2,
  itemCategories: [{ id: 'cat-1', name: 'أدوية' }],
  orderAssembler: { id: 'as-999', name: 'سامر', phoneNumber: '1' },
});
/**
 * Spreading json.order keeps the order's other fields, since the override replaces the whole
 * nested object.
 */
const order = readJson(orderModelSchema, {
  ...json,
  order: { ...json.order, comment: 'عاجل', producer: { id: 'p', name: 'مكتب الشمال' } },
});
/**
 * The note and the office name were added only to the model above, not to json, so they are passed
 * as extra words.
 */
const server = serverWords({ ...json, extra: ['عاجل', 'مكتب الشمال'] });

describe.each<LangCode>(['en', 'ku'])('the order card in %s', (lang) => {
  const texts = translationFiles[lang];
  // A missing key falls back to the key itself, which has no {{name}} slot, so the expected text
  // would then lack the name and the row check would fail.
  const fill = (key: string, name: string) => (texts[key] ?? key).replace('{{name}}', name);

  it('reads its rows from the translation file and the server data', async () => {
    // The holder is 'as-999' and the user 'as-101', so the row names the picker.
    await renderIn(
      lang,
      <OrdersCardWidget
        order={order}
        userId="as-101"
        showPrice
        onStart={jest.fn()}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByTestId('card-delegate')).toHaveTextContent(
      fill('delegateLine', 'كريم ناصر'),
      readable,
    );
    expect(screen.getByTestId('card-producer')).toHaveTextContent(
      fill('officeLine', 'مكتب الشمال'),
      readable,
    );
    expect(screen.getByTestId('card-assembler')).toHaveTextContent(
      fill('pickerLine', 'سامر'),
      readable,
    );
    expect(screen.getByTestId('card-action')).toHaveTextContent(texts.view ?? '', readable);
    // The fixture's code is 1000 plus the id: 7 gives 1007.
    expect(screen.getByTestId('card-code')).toHaveTextContent(`${texts.number} 1007`, readable);
    expect(unexplainedTexts(lang, server)).toEqual([]);
  });
});
