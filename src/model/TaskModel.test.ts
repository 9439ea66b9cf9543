/*
 * Checks how task packages nest inside themselves and inside levels, and in which key order the
 * ledger, level, team and task models are written. Reading is strict about nested models: null or
 * a missing key gives undefined, but any other value that is no object aborts the reading of the
 * outer record as well.
 */
import { ParseError } from './core/ParseError';
import { ImageModel } from './ImageModel';
import { LevelModel } from './LevelModel';
import { MingxiModel } from './MingxiModel';
import { TaskModel } from './TaskModel';
import { TeamMemberModel } from './TeamMemberModel';

describe('TaskModel', () => {
  it('reads "mill" with its own reader, so a package nested in a package nests again', () => {
    const owned = TaskModel.fromJson({
      id: 301,
      img: [{ id: 1, url: 'own.png' }],
      mill: { id: 2, mill_name: '初级任务包', img: null, mill: { id: 9, mill_name: '母包', mill: null } },
    });
    expect(owned.mill).toBeInstanceOf(TaskModel);
    expect(owned.mill?.mill_name).toBe('初级任务包');
    // Null reads as undefined rather than an empty list; the null `mill` two levels down ends the
    // nesting the same way.
    expect(owned.mill?.img).toBeUndefined();
    expect(owned.mill?.mill).toBeInstanceOf(TaskModel);
    expect(owned.mill?.mill?.mill_name).toBe('母包');
    expect(owned.mill?.mill?.mill).toBeUndefined();
    expect(owned.img?.[0]).toBeInstanceOf(ImageModel);
  });

  it('a "mill" that is no object fails the whole reading, at any depth', () => {
    expect(() => TaskModel.fromJson({ mill: [] })).toThrow(ParseError);
    expect(() => TaskModel.fromJson({ mill: { mill: '2' } })).toThrow(ParseError);
    // The failing element sits in the picture list of a nested package, yet the outermost call
    // throws: no partly read model is returned.
    expect(() => TaskModel.fromJson({ mill: { img: [null] } })).toThrow(ParseError);
  });

  it('toJson writes its own order, the nested package last, as the model object', () => {
    const model = TaskModel.fromJson({ id: 1, mill: { id: 2 }, can_receive: 1, price: '10.00' });
    const written = model.toJson();
    // Four keys were given, but all are written, the empty ones as null. `can_receive` and `mill`
    // are declared near the front and still come last, because `writeOrder` decides.
    expect(Object.keys(written)).toEqual([
      'id', 'mill_name', 'price', 'total_amount', 'days', 'twz', 'num', 'day_amount', 'status', 'add_day', 'day_capping',
      'content', 'created_at', 'img', 'mill_id', 'expire_time', 'income', 'income_days', 'level_send',
      'green_plants_status', 'continuous_days', 'is_recom', 'days_copy', 'day_amount_copy', 'env', 'level_id', 'hold',
      'level_name', 'effect_days', 'effect_time', 'wei_days', 'can_receive', 'mill',
    ]);
    // `toJson` is shallow: the nested package is the same object, not a copy, so changing it
    // through the result changes the model.
    expect(written.mill).toBe(model.mill);
    // `JSON.stringify` calls `toJson` on each nested model in turn, which is why the inner
    // package's absent `mill` shows up as null.
    expect(JSON.parse(JSON.stringify(model)).mill).toMatchObject({ id: 2, mill: null });
  });
});

describe('writing orders of the ledger, level and team models', () => {
  it.each([
    {
      model: LevelModel,
      keys: ['id', 'level_name', 'team_amount', 'small_amount', 'hold_mill', 'send_mill', 'reward', 'remark', 'reward_remark', 'recomd_num', 'hold', 'send'],
    },
    {
      model: TeamMemberModel,
      keys: [
        'id', 'account', 'is_real', 'active', 'level_id', 'level_name', 'parent', 'recomd_num', 'recomd_effect_num', 'team_num',
        'team_effect_num', 'team_active', 'small_active', 'mill_count', 'wei_days', 'can_receive', 'created_at', 'img',
      ],
    },
    {
      model: MingxiModel,
      keys: ['id', 'user_id', 'number', 'rate_number', 'rate_type', 'type', 'channel', 'from_id', 'from', 'detail', 'created_at', 'updated_at', 'actual'],
    },
  ])('$model.modelName', ({ model, keys }) => {
    // An empty object is enough to see the full order, since absent fields are still written as
    // keys.
    expect(Object.keys(model.fromJson({}).toJson())).toEqual(keys);
  });

  // `hold` is a nested package here, whereas the key of the same name in `TaskModel` is a plain
  // value that accepts any JSON.
  it('a level reads its packages as task packages, only when they are objects', () => {
    const level = LevelModel.fromJson({ id: 9, hold: { mill_name: '中级任务包' }, send: null });
    expect(level.hold).toBeInstanceOf(TaskModel);
    expect(level.hold?.mill_name).toBe('中级任务包');
    expect(level.send).toBeUndefined();
    expect(() => LevelModel.fromJson({ send: '中级任务包' })).toThrow(ParseError);
  });
});
