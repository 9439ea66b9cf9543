/*
 * Declares the 46 keys of a member once as a schema, from which defineModel builds the class that
 * reads and writes them. The schema's order is the reading order, while writeOrder lists the same
 * keys in the order toJson puts them out, with "today_reward", "is_real" and "dai_point" moved
 * towards the end. A new key therefore needs a place in both lists, and the tests that count 46
 * keys and number them by position have to follow.
 */
import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';
import { ImageModel } from './ImageModel';

/**
 * The member's record as sign-in and the member query return it. Every value is kept as sent;
 * `token` is the login token, `img` the avatar pictures (the first one is shown).
 */
export const Member = defineModel(
  'Member',
  {
    id: Field.value(),
    account: Field.value(),
    name: Field.value(),
    email: Field.value(),
    today_reward: Field.value(),
    email_verified_at: Field.value(),
    invite_code: Field.value(),
    type: Field.value(),
    created_at: Field.value(),
    updated_at: Field.value(),
    parent_id: Field.value(),
    city_grade: Field.value(),
    city_id: Field.value(),
    service_charge: Field.value(),
    is_shop: Field.value(),
    is_supplier: Field.value(),
    green_score: Field.value(),
    credit_score: Field.value(),
    reward_score: Field.value(),
    balance: Field.value(),
    u_score: Field.value(),
    mass: Field.value(),
    self_operate: Field.value(),
    frozen: Field.value(),
    is_real: Field.value(),
    merchant_id: Field.value(),
    is_active: Field.value(),
    consume_platform: Field.value(),
    merchant_status: Field.value(),
    un_read_count: Field.value(),
    dai_point: Field.value(),
    img: Field.models(() => ImageModel),
    token: Field.value(),
    is_vip: Field.value(),
    vip_start_time: Field.value(),
    vip_end_time: Field.value(),
    point: Field.value(),
    trade_point: Field.value(),
    level_id: Field.value(),
    fee: Field.value(),
    level_name: Field.value(),
    qq: Field.value(),
    wx: Field.value(),
    real_name: Field.value(),
    active: Field.value(),
    welfare_amount: Field.value(),
  },
  {
    writeOrder: [
      'id', 'account', 'name', 'email',
      'email_verified_at', 'invite_code', 'type', 'created_at', 'updated_at', 'parent_id', 'city_grade', 'city_id',
      'service_charge', 'is_shop', 'is_supplier', 'green_score', 'credit_score', 'reward_score', 'balance', 'u_score',
      'mass', 'self_operate', 'frozen',
      'merchant_id', 'is_active', 'consume_platform', 'merchant_status', 'un_read_count',
      'img', 'token', 'is_vip', 'vip_start_time', 'vip_end_time', 'point', 'trade_point',
      'dai_point', 'active', 'level_id', 'level_name', 'fee', 'is_real', 'welfare_amount', 'today_reward',
      'qq', 'wx', 'real_name',
    ],
  },
);
/**
 * The type shares its name with the class value, so one import serves both uses. It is derived
 * from the schema: renaming a key there breaks the Pick types in MemberFigures at compile time.
 */
export type Member = ModelType<typeof Member>;
