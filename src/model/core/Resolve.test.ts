/*
 * Exercises model classes built from field tables: JSON is read into a model, its fields are
 * compared, and the model is written back or dumped for the log. The sample models nest in each
 * other and in themselves, so one read can go several levels deep. A case table feeds a single
 * runner, which expects either a ParseError or matching fields and output. The separate tests
 * cover what a table row cannot state, such as object identity, class membership and errors raised
 * while a class is being defined. The tests share only the classes, and each one reads or builds
 * its own models.
 */
import { Field } from './Field';
import { defineModel, type Model, type ModelClass, type ModelType } from './defineModel';
import type { Value } from './JsonValue';
import { modelDump } from './modelDump';
import { ParseError } from './ParseError';
import type { Resolve } from './Resolve';

// Small models that use every kind of field; real models are built the same way.
const Image = defineModel('Image', { id: Field.value(), url: Field.value() });

/**
 * Written out by hand because Price and Goods refer to each other: TypeScript cannot infer both
 * constants from their own initialisers. With Price annotated explicitly, the type of Goods can
 * still be inferred from its table.
 */
interface PriceFields {
  id: Value | undefined;
  attr_id_str: string[] | undefined;
  img: ModelType<typeof Image>[] | undefined;
  goods: Goods | undefined;
}
type Price = Model<PriceFields>;
/**
 * The arrow around Goods delays the lookup until a read needs it. Goods is declared further down,
 * so naming it directly here would throw while the module loads.
 */
const Price: ModelClass<PriceFields> = defineModel('Price', {
  id: Field.value(),
  attr_id_str: Field.texts(),
  img: Field.models(() => Image),
  goods: Field.model(() => Goods),
});

/**
 * Table order and writing order differ on purpose: is_zan is read after img and price but written
 * before them. A writeOrder must name each keyed field exactly once, otherwise defineModel throws
 * as soon as this module loads.
 */
const Goods = defineModel(
  'Goods',
  {
    id: Field.value(),
    title: Field.value(),
    tags_id: Field.list(),
    img: Field.models(() => Image),
    price: Field.model(() => Price),
    is_zan: Field.flag(),
    sku_data: Field.modelMap(() => Price),
    isChecked: Field.value(),
  },
  { writeOrder: ['id', 'title', 'tags_id', 'is_zan', 'img', 'price', 'sku_data', 'isChecked'] },
);
type Goods = ModelType<typeof Goods>;

/**
 * The property is_default is bound to the JSON key "default", so a JSON key that happens to be
 * called is_default is ignored.
 */
const Address = defineModel('Address', { id: Field.value(), is_default: Field.value('default') });

interface NodeFields {
  areaId: Value | undefined;
  sectionKey: symbol | undefined;
  child: Node[] | undefined;
}
type Node = Model<NodeFields>;
/**
 * Refers to itself, hence the hand-written NodeFields. The property names differ from the JSON
 * keys (areaId from id, child from children), and sectionKey has no key at all.
 */
const Node: ModelClass<NodeFields> = defineModel('Node', {
  areaId: Field.value('id'),
  sectionKey: Field.local<symbol>(),
  child: Field.models(() => Node, 'children'),
});

/**
 * Wide enough to hold classes with different fields in one table; the runner therefore looks
 * fields up by name through a cast.
 */
type AnyClass = ModelClass<object>;

/**
 * When `fails` is set, the runner stops after checking the error, so `fields` and `written` on the
 * same case would not be looked at.
 */
interface ReadCase {
  name: string;
  model: AnyClass;
  json: unknown;
  /** Fields expected after reading (toEqual on each). */
  fields?: Record<string, unknown>;
  /** The whole toJson result, key order included. */
  written?: Record<string, unknown>;
  /** The reading fails; the error detail contains this text. */
  fails?: string;
}

const readCases: ReadCase[] = [
  {
    name: 'a number id stays a number and is written back as one',
    model: Address,
    json: { id: 5 },
    fields: { id: 5 },
    written: { id: 5, default: null },
  },
  {
    name: 'a text id stays a text',
    model: Address,
    json: { id: '5' },
    fields: { id: '5' },
    written: { id: '5', default: null },
  },
  {
    name: 'a field with its own key reads and writes that key, in place',
    model: Address,
    json: { default: 1, is_default: 0 },
    fields: { is_default: 1 },
    written: { id: null, default: 1 },
  },
  {
    name: 'an empty object writes every key with null, in writing order',
    model: Goods,
    json: {},
    written: { id: null, title: null, tags_id: null, is_zan: null, img: null, price: null, sku_data: null, isChecked: null },
  },
  {
    name: 'null and missing keys both read as nothing; a missing nested object is no empty model',
    model: Goods,
    json: { title: null, img: null },
    fields: { title: undefined, img: undefined, price: undefined, sku_data: undefined },
  },
  {
    name: 'an empty list reads as an empty list',
    model: Goods,
    json: { img: [], tags_id: [] },
    fields: { img: [], tags_id: [] },
  },
  {
    name: 'a value key keeps any JSON as sent, a plain list keeps its elements unread',
    model: Goods,
    json: { title: { a: [1, '2'] }, tags_id: [1, '2', null, { x: 1 }], isChecked: false },
    fields: { title: { a: [1, '2'] }, tags_id: [1, '2', null, { x: 1 }], isChecked: false },
  },
  {
    name: 'keys the table does not list are ignored',
    model: Address,
    json: { id: 1, extra: 'x' },
    written: { id: 1, default: null },
  },
  {
    name: 'a screen-only field is neither read nor written',
    model: Node,
    json: { id: 3, label: 'x', sectionKey: 'k', children: [{ id: '4' }] },
    fields: { areaId: 3, sectionKey: undefined },
    written: { id: 3, children: [expect.objectContaining({ areaId: '4', child: undefined })] },
  },
  {
    name: 'a flag reads true and false',
    model: Goods,
    json: { is_zan: true },
    fields: { is_zan: true },
  },
  { name: 'a flag sent as "1" fails', model: Goods, json: { is_zan: '1' }, fails: 'Goods.is_zan' },
  { name: 'a flag sent as 0 fails', model: Goods, json: { is_zan: 0 }, fails: 'Goods.is_zan' },
  { name: 'a nested model sent as a list fails', model: Goods, json: { price: [] }, fails: 'Goods.price' },
  { name: 'a nested model sent as text fails', model: Goods, json: { price: '12' }, fails: 'Goods.price' },
  { name: 'a list of models with a null element fails', model: Goods, json: { img: [{ id: 1 }, null] }, fails: 'Goods.img[1]' },
  { name: 'a list of models sent as an object fails', model: Goods, json: { img: { id: 1 } }, fails: 'Goods.img' },
  { name: 'a plain list sent as text fails', model: Goods, json: { tags_id: '1,2' }, fails: 'Goods.tags_id' },
  {
    name: 'a list of texts with numbers in it fails',
    model: Price,
    json: { attr_id_str: [12, 15] },
    fails: 'Price.attr_id_str[0]',
  },
  { name: 'a list of texts reads', model: Price, json: { attr_id_str: ['12', '15'] }, fields: { attr_id_str: ['12', '15'] } },
  { name: 'a map of models sent as a list fails', model: Goods, json: { sku_data: [{ id: 1 }] }, fails: 'Goods.sku_data' },
  {
    name: 'a map value that is no object fails, deep inside',
    model: Goods,
    json: { sku_data: { '12,15': { id: 1 }, '7': 5 } },
    fails: 'Goods.sku_data.7',
  },
  {
    name: 'an error deep in a nested model fails the whole reading',
    model: Goods,
    json: { price: { goods: { sku_data: { '1,2': { attr_id_str: ['1', 2] } } } } },
    fails: 'Goods.price.goods.sku_data.1,2.attr_id_str[1]',
  },
  { name: 'a list is no model', model: Address, json: [{ id: 1 }], fails: 'Address' },
  { name: 'a text is no model', model: Address, json: '{"id":1}', fails: 'Address' },
  { name: 'nothing is no model', model: Address, json: null, fails: 'Address' },
];

describe('model engine: reading and writing', () => {
  it.each(readCases)('$name', ({ model, json, fields, written, fails }) => {
    if (fails !== undefined) {
      // Stays undefined when the read succeeds, so a case that should fail but doesn't is caught
      // by the instance check below.
      let error: unknown;
      try {
        model.fromJson(json);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(ParseError);
      expect((error as ParseError).message).toBe('解析错误');
      // The message is the same for every failure; only the detail locates it. It is compared by
      // containment because explanatory text follows the path: a list given to Address yields
      // "Address: expected an object". Nested reads extend the path step by step, as in
      // Goods.price.goods.sku_data.1,2.attr_id_str[1].
      expect((error as ParseError).detail).toContain(fails);
      return;
    }
    const read = model.fromJson(json) as unknown as Record<string, unknown> & { toJson(): Record<string, unknown> };
    for (const [name, value] of Object.entries(fields ?? {})) expect(read[name]).toEqual(value);
    if (written) {
      const out = read.toJson();
      // toEqual ignores the order of object keys, so the order is checked separately by comparing
      // the key lists.
      expect(Object.keys(out)).toEqual(Object.keys(written));
      expect(out).toEqual(written);
    }
  });

  it('reads nested models, lists and maps into separate models, order and keys kept', () => {
    const goods = Goods.fromJson({
      img: [{ id: 2, url: 'a.png' }, { id: 1 }],
      price: { id: 9, img: [{ url: 'p.png' }] },
      sku_data: { '12,15': { id: 1, attr_id_str: ['12', '15'] }, '3': { id: 2 } },
    });
    expect(goods.img?.map((image) => image.id)).toEqual([2, 1]);
    expect(goods.img?.[0]).toBeInstanceOf(Image);
    expect(goods.price).toBeInstanceOf(Price);
    expect(goods.price?.img?.[0]?.url).toBe('p.png');
    expect(goods.sku_data).toBeInstanceOf(Map);
    // The JSON lists "12,15" first, yet "3" comes out first: JavaScript objects enumerate
    // integer-like keys in ascending order before the other keys, and the map takes over that
    // order.
    expect([...(goods.sku_data?.keys() ?? [])]).toEqual(['3', '12,15']);
    expect(goods.sku_data?.get('12,15')?.attr_id_str).toEqual(['12', '15']);
    expect(goods.sku_data?.get('3')).not.toBe(goods.sku_data?.get('12,15'));
  });

  it('writes nested models as the model objects, and JSON text through their toJson', () => {
    const goods = Goods.fromJson({ id: 1, price: { id: '9' }, sku_data: { a: { id: 2 } } });
    const out = goods.toJson();
    // toJson goes one level deep only: the nested price is the same object, not a copy.
    // JSON.stringify then reaches the deeper levels by calling each model's toJSON.
    expect(out.price).toBe(goods.price);
    expect(out.sku_data).toEqual({ a: goods.sku_data?.get('a') });
    const text = JSON.parse(JSON.stringify(goods)) as Record<string, Record<string, unknown>>;
    expect(Object.keys(text)).toEqual(['id', 'title', 'tags_id', 'is_zan', 'img', 'price', 'sku_data', 'isChecked']);
    expect(text.price).toEqual({ id: '9', attr_id_str: null, img: null, goods: null });
    expect(text.sku_data).toEqual({ a: { id: 2, attr_id_str: null, img: null, goods: null } });
  });

  it('empty models: every field empty, or the given fields only; pages write flags in place', () => {
    const empty = new Goods();
    // The constructor assigns every field, even when undefined, so an empty model already has all
    // its keys. They follow table order, with img ahead of is_zan, not the writing order.
    expect(Object.keys(empty)).toEqual(['id', 'title', 'tags_id', 'img', 'price', 'is_zan', 'sku_data', 'isChecked']);
    expect(Object.values(empty).every((value) => value === undefined)).toBe(true);
    // Every model is a Resolve: `data` reads a new model of its own class.
    const read: Resolve<InstanceType<typeof Goods>> = empty;
    expect(read.data({ id: 3 })).toBeInstanceOf(Goods);

    const made = new Node({ areaId: '-1', child: [] });
    expect(made.areaId).toBe('-1');
    expect(made.child).toEqual([]);
    expect(made.sectionKey).toBeUndefined();
    // The empty list is written as a list rather than null, and sectionKey is absent because it
    // has no JSON key.
    expect(made.toJson()).toEqual({ id: '-1', children: [] });

    empty.isChecked = false;
    // Guards the difference between false and empty: only an empty field may become null.
    expect(empty.toJson().isChecked).toBe(false);
  });

  it('data reads a new model and leaves the receiver as it was', () => {
    const receiver = new Address();
    const read = receiver.data({ id: 7 });
    expect(read).not.toBe(receiver);
    expect(read).toBeInstanceOf(Address);
    expect(read.id).toBe(7);
    expect(receiver.id).toBeUndefined();
  });

  it('rejects schemas whose writing order is not a full order of the keyed fields, or that use reserved names', () => {
    // writeOrderOf strikes each named field off the keyed ones and complains about what is left,
    // here b. In the next check "s" is rejected because a local field is not keyed, and "data"
    // because the constructor's assignment would hide the method of that name.
    expect(() => defineModel('A', { a: Field.value(), b: Field.value() }, { writeOrder: ['a'] })).toThrow(/lacks b/);
    expect(() => defineModel('A', { a: Field.value(), s: Field.local<number>() }, { writeOrder: ['a', 's'] })).toThrow(/"s"/);
    expect(() => defineModel('A', { data: Field.value() })).toThrow(/"data"/);
  });

  it('a model dump for the log masks secrets at any depth', () => {
    const Member = defineModel('Member', { account: Field.value(), token: Field.value(), img: Field.models(() => Image) });
    const Holder = defineModel('Holder', { user: Field.model(() => Member) });
    const dump = modelDump(Holder.fromJson({ user: { account: '13800000000', token: 'secret-token', img: [{ url: 'u' }] } }));
    // Checked on the raw text, so the token may not turn up anywhere in the dump, under whatever
    // key.
    expect(dump).not.toContain('secret-token');
    expect(JSON.parse(dump)).toEqual({ user: { account: '13800000000', token: '******', img: [{ id: null, url: 'u' }] } });
  });
});
