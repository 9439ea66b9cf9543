/*
 * Holds the mock backend's content rows in module-level lists and serves them through one exported
 * object. The reset callback assigns every list from seed data, and the accessors read the list
 * variables at call time, so they follow each reset. Lookups take ids and types as strings and
 * compare them with the string form of the stored values. Reading a message and adding an
 * announcement change the stored lists in place, and those changes last until the callback runs
 * again. Reading a message also updates the member record passed in by the caller, which is not
 * kept here.
 */
import { MockControl } from '../control.js';
import type { StoredMember } from './members.js';
import { picture, record, timeText, DAY, HOUR, type JsonRecord } from './records.js';

/**
 * One row shape serves four lists. Seeds fill only the part they need: user_id and is_read appear
 * on messages, cate_article_name on articles, env on everything except messages, and img on
 * banners and articles.
 */
const MESSAGE_KEYS = ['id', 'user_id', 'title', 'env', 'status', 'content', 'created_at', 'updated_at', 'is_read', 'cate_article_name', 'img'] as const;
/**
 * Shape shared by agreements and customer-service entries. Here type tells the rows apart: 1 for
 * customer service, 2 for the user agreement, 3 for the privacy policy.
 */
const HTML_KEYS = ['id', 'title', 'content', 'type', 'created_at', 'updated_at'] as const;

/**
 * Builds a row with defaults placed before the spread, so anything in values wins. Banner 11
 * passes only created_at, six days back, and gets the same text as updated_at plus status 1.
 * Without created_at, updated_at becomes null. A key passed explicitly as undefined still
 * overrides its default.
 */
function message(values: JsonRecord): JsonRecord {
  return record(MESSAGE_KEYS, { status: 1, updated_at: values.created_at ?? null, ...values });
}

/**
 * Served as the content of the type 2 agreement. It is a template literal, so line breaks are part
 * of the HTML, and a backtick or a dollar sign followed by a brace in the text would need
 * escaping.
 */
const USER_AGREEMENT = `<h3 style="text-align:center">用户服务协议</h3>
<p>更新日期：2025年3月1日&emsp;生效日期：2025年3月1日</p>
<p>欢迎您使用本平台提供的会员与购物服务。请您在注册、登录及使用本平台前，仔细阅读并充分理解本协议的全部内容，特别是以<strong>加粗</strong>方式提示您注意的免除或限制责任的条款。</p>
<h4>一、协议的范围</h4>
<p>1.1 本协议是您与本平台运营方之间关于您使用本平台服务所订立的协议。</p>
<p>1.2 本平台的服务包括商品浏览与购买、积分任务、公益捐赠、话费充值等，具体以平台实际提供的为准。</p>
<h4>二、账号注册与使用</h4>
<p>2.1 您应使用本人实名登记的手机号码注册账号，并妥善保管登录密码与交易密码。<strong>因您保管不善导致的损失，由您自行承担。</strong></p>
<p>2.2 您不得将账号出借、转让或出售给他人使用。平台发现账号存在异常时，有权暂停或终止该账号的使用。</p>
<h4>三、积分规则</h4>
<p>3.1 积分可用于兑换商品、捐赠公益项目及平台公布的其他用途，积分不可兑换为现金。</p>
<p>3.2 以不正当手段获取的积分，平台有权予以扣除。</p>
<h4>四、商品交易</h4>
<p>4.1 您在下单前应仔细核对商品信息、收货地址与联系方式。订单提交后请在规定时间内完成支付，逾期订单将自动取消。</p>
<p>4.2 商品售后服务按照《中华人民共和国消费者权益保护法》及平台售后规则执行。</p>
<h4>五、联系我们</h4>
<p>如您对本协议有任何疑问，可拨打客服热线 <a href="tel:400-820-6688">400-820-6688</a>（工作日 9:00-18:00）与我们联系。</p>`;

const PRIVACY_POLICY = `<h3 style="text-align:center">隐私政策</h3>
<p>更新日期：2025年3月1日</p>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策将帮助您了解我们如何收集、使用、存储和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 注册信息：您的手机号码、登录密码（加密存储）。</p>
<p>2. 交易信息：收货人姓名、收货地址、联系电话及订单记录，用于完成商品配送与售后服务。</p>
<p>3. 位置信息：在您授权后，我们会获取您的大致位置，用于向您展示附近的实体商家。您可以随时在系统设置中关闭定位权限。</p>
<p>4. 设备信息：设备型号、操作系统版本，用于保障账号安全与排查故障。</p>
<h4>二、我们如何使用信息</h4>
<p>我们仅在实现本政策所述目的所必需的范围内使用您的个人信息，<strong>不会将您的个人信息出售给任何第三方。</strong></p>
<h4>三、第三方服务</h4>
<p>为完成支付与地图定位，我们接入了微信支付、支付宝及地图服务商的软件开发工具包，相关信息的处理遵循其各自的隐私政策。</p>
<h4>四、您的权利</h4>
<p>您有权查询、更正、删除您的个人信息，也可以注销账号。如需帮助，请联系 <a href="mailto:privacy@example.com">privacy@example.com</a> 或拨打 <a href="tel:400-820-6688">400-820-6688</a>。</p>`;

/**
 * These are reassigned rather than emptied, so an array handed out before a reset keeps its old
 * rows while later calls see the new ones. All six lists are empty until the reset callback first
 * runs.
 */
let banners: JsonRecord[] = [];
let announcements: JsonRecord[] = [];
let articles: JsonRecord[] = [];
let messages: JsonRecord[] = [];
let agreements: JsonRecord[] = [];
let customerService: JsonRecord[] = [];

// Rebuilding the rows here, not at module level, undoes read marks and added announcements, and
// recomputes the relative times. A banner seeded at -6 * DAY is therefore six days old after each
// reset, although dates written inside the HTML texts stay fixed.
MockControl.onReset(() => {
  // Ids are unique only within their own list: 13 is both a banner and an announcement, and 41 is
  // both an article and a message. A lookup must go to the right list.
  banners = [
    message({ id: 11, title: '春季焕新 全场满199减30', env: 1, content: '<p>活动时间：即日起至3月31日。</p><p>活动期间大众区商品满199元立减30元，每位会员限用一次。</p><p><img src="/api/mock/picture/banner-11-detail.png"></p>', created_at: timeText(-6 * DAY), img: [picture(9101, 'banner-11', '春季焕新', 'banner', 11)] }),
    message({ id: 12, title: '新人礼包 积分兑换更划算', env: 1, content: '<p>新注册会员可用积分兑换新人专享礼包，包含五常大米、有机纯牛奶等精选好物。</p>', created_at: timeText(-10 * DAY), img: [picture(9102, 'banner-12', '新人礼包', 'banner', 12)] }),
    message({ id: 13, title: '爱心公益 一起为山区孩子捐书', env: 1, content: '<p>每捐赠100积分，即可为山区学校送去一本课外读物。</p>', created_at: timeText(-15 * DAY), img: [picture(9103, 'banner-13', '爱心公益', 'banner', 13)] }),
  ];
  // Kept newest first, with ids falling from 24 to 13 as the dates go back. The list is served in
  // this order without sorting, so a new seed belongs at the top with the highest id.
  announcements = [
    message({ id: 24, title: '关于端午节假期发货安排的公告', env: 1, content: '<p>尊敬的会员：</p><p>端午节假期（5月31日至6月2日）期间，平台自营商品正常发货，部分商家商品将于6月3日起陆续发出。</p><p>详情请咨询在线客服，或查看<a href="https://example.com/notice/24">活动说明</a>。</p>', created_at: timeText(-1 * DAY) }),
    message({ id: 23, title: '积分任务规则调整说明', env: 1, content: '<p>自6月1日起，每日任务的积分奖励调整为每次观看视频奖励2积分，每日上限20次。</p>', created_at: timeText(-5 * DAY) }),
    message({ id: 22, title: '系统升级维护通知', env: 1, content: '<p>平台将于5月20日凌晨2:00至4:00进行系统升级，期间暂停下单与支付服务，给您带来的不便敬请谅解。</p>', created_at: timeText(-12 * DAY) }),
    message({ id: 21, title: '谨防诈骗提醒', env: 1, content: '<p>平台工作人员不会以任何理由向您索要交易密码或短信验证码，如遇可疑来电请拨打 <a href="tel:400-820-6688">400-820-6688</a> 核实。</p>', created_at: timeText(-30 * DAY) }),
    message({ id: 20, title: '话费充值服务上线', env: 1, content: '<p>首页“充值缴费”现已支持三大运营商话费充值，可使用余额积分或在线支付。</p>', created_at: timeText(-36 * DAY) }),
    message({ id: 19, title: '公益捐赠项目更新', env: 1, content: '<p>“山区图书角”项目已完成筹集目标，感谢每一位捐赠积分的会员。新项目“乡村饮水”已上线。</p>', created_at: timeText(-41 * DAY) }),
    message({ id: 18, title: '淘宝、京东购物专区开通', env: 1, content: '<p>首页新增“淘宝购物”“京东购物”入口，领券后下单更优惠。</p>', created_at: timeText(-47 * DAY) }),
    message({ id: 17, title: '会员等级规则说明', env: 1, content: '<p>会员等级根据团队业绩与直推人数评定，等级越高，转赠手续费越低。</p>', created_at: timeText(-52 * DAY) }),
    message({ id: 16, title: '关于规范昵称与头像的通知', env: 1, content: '<p>请勿使用含有广告、违规信息的昵称与头像，违者将被重置。</p>', created_at: timeText(-60 * DAY) }),
    message({ id: 15, title: '春节期间物流安排', env: 1, content: '<p>春节期间（1月25日至2月5日）部分地区物流暂停，恢复后将依次发货。</p>', created_at: timeText(-75 * DAY) }),
    message({ id: 14, title: '实名认证流程优化', env: 1, content: '<p>实名认证现支持身份证号自动识别所在地区，审核时间缩短至1个工作日。</p>', created_at: timeText(-90 * DAY) }),
    message({ id: 13, title: '平台正式上线公告', env: 1, content: '<p>欢迎加入！平台为会员提供购物、积分任务、公益捐赠等服务。</p>', created_at: timeText(-120 * DAY) }),
  ];
  // Also newest first by date, but here the ids rise from 31 to 42, so sorting by id descending
  // would put the oldest article first.
  articles = [
    message({ id: 31, title: '挑选苹果的三个小窍门', env: 1, cate_article_name: '生活百科', content: '<p>一看颜色，二闻香气，三掂分量：同样大小的苹果，越重越新鲜。</p><p><img src="/api/mock/picture/article-31-detail.png"></p>', created_at: timeText(-2 * DAY), img: [picture(9131, 'article-31', '苹果', 'article', 31)] }),
    message({ id: 32, title: '新米和陈米怎么区分？', env: 1, cate_article_name: '生活百科', content: '<p>新米色泽透亮，有清香味；陈米颜色发暗，米粒表面可能有白色沟纹。</p>', created_at: timeText(-4 * DAY), img: [picture(9132, 'article-32', '大米', 'article', 32)] }),
    message({ id: 33, title: '普洱熟茶的冲泡方法', env: 1, cate_article_name: '茶文化', content: '<p>投茶量约8克，沸水洗茶一到两次，之后每泡10至15秒出汤，可冲泡十余次。</p>', created_at: timeText(-8 * DAY), img: [picture(9133, 'article-33', '普洱', 'article', 33)] }),
    message({ id: 34, title: '积分怎么用最划算', env: 1, cate_article_name: '平台指南', content: '<p>积分可用于兑换区礼包、公益捐赠与话费充值，兑换区礼包常有限时优惠。</p>', created_at: timeText(-20 * DAY), img: [picture(9134, 'article-34', '积分', 'article', 34)] }),
    message({ id: 35, title: '夏季西瓜挑选指南', env: 1, cate_article_name: '生活百科', content: '<p>纹路清晰、瓜蒂新鲜、拍起来声音清脆的西瓜更成熟。</p>', created_at: timeText(-25 * DAY), img: [picture(9135, 'article-35', '西瓜', 'article', 35)] }),
    message({ id: 36, title: '如何保存新鲜蔬菜', env: 1, cate_article_name: '生活百科', content: '<p>叶菜用厨房纸包好放入保鲜袋冷藏，可多保存两到三天。</p>', created_at: timeText(-27 * DAY), img: [picture(9136, 'article-36', '蔬菜', 'article', 36)] }),
    message({ id: 37, title: '红茶与绿茶有什么不同', env: 1, cate_article_name: '茶文化', content: '<p>绿茶不发酵，红茶全发酵，两者的香气与口感差别明显。</p>', created_at: timeText(-30 * DAY), img: [picture(9137, 'article-37', '红茶', 'article', 37)] }),
    message({ id: 38, title: '每日任务怎么做', env: 1, cate_article_name: '平台指南', content: '<p>在“每日任务”中观看视频即可获得积分，每天可完成多次。</p>', created_at: timeText(-33 * DAY), img: [picture(9138, 'article-38', '任务', 'article', 38)] }),
    message({ id: 39, title: '公益捐赠的积分去了哪里', env: 1, cate_article_name: '平台指南', content: '<p>捐赠的积分将用于对应的公益项目，项目进展会在公益页面公布。</p>', created_at: timeText(-36 * DAY), img: [picture(9139, 'article-39', '公益', 'article', 39)] }),
    message({ id: 40, title: '一周早餐搭配建议', env: 1, cate_article_name: '生活百科', content: '<p>主食、蛋白质与蔬果搭配，早餐营养更均衡。</p>', created_at: timeText(-40 * DAY), img: [picture(9140, 'article-40', '早餐', 'article', 40)] }),
    message({ id: 41, title: '手冲咖啡入门', env: 1, cate_article_name: '茶文化', content: '<p>粉水比约1:15，水温90至93度，注水分三段完成。</p>', created_at: timeText(-44 * DAY), img: [picture(9141, 'article-41', '咖啡', 'article', 41)] }),
    message({ id: 42, title: '收货时要注意什么', env: 1, cate_article_name: '平台指南', content: '<p>签收前检查外包装是否完好，如有破损可当场拒收并联系客服。</p>', created_at: timeText(-50 * DAY), img: [picture(9142, 'article-42', '收货', 'article', 42)] }),
  ];
  // Not in date order, because messagesFor sorts on each call. In is_read, 1 means unread and 2
  // means read, so 41, 42 and 44 start unread. The member's un_read_count is stored separately and
  // is not derived from these rows, so changing a flag here calls for checking that count too.
  messages = [
    message({ id: 41, user_id: 10086, title: '订单发货通知', content: '<p>您购买的“云南普洱熟茶 357g七子饼”已发货，快递单号 78312456901234，请注意查收。</p>', created_at: timeText(-3 * DAY + HOUR), is_read: 1 }),
    message({ id: 42, user_id: 10086, title: '积分到账提醒', content: '<p>您今日完成的视频任务获得 12.50 积分，已存入余额积分。</p>', created_at: timeText(-1 * DAY), is_read: 1 }),
    message({ id: 43, user_id: 10086, title: '实名认证成功', content: '<p>恭喜您完成实名认证，现在可以使用积分转赠等全部功能。</p>', created_at: timeText(-40 * DAY), is_read: 2 }),
    message({ id: 44, user_id: 10086, title: '会员等级提升', content: '<p>恭喜您升级为<strong>二星会员</strong>，手续费率降至5%。</p>', created_at: timeText(-2 * HOUR), is_read: 1 }),
    message({ id: 45, user_id: 10086, title: '订单已签收', content: '<p>您的订单 880006 已签收，如对商品有疑问，可在订单详情中申请售后。</p>', created_at: timeText(-5 * DAY), is_read: 2 }),
    message({ id: 46, user_id: 10086, title: '任务包收益到账', content: '<p>您持有的任务包“基础任务包”今日产出 3.20 积分，已存入余额积分。</p>', created_at: timeText(-6 * DAY), is_read: 2 }),
    message({ id: 47, user_id: 10086, title: '积分转赠成功', content: '<p>您已成功将 100.00 余额积分划转为消费积分，手续费 5.00，实际到账 95.00。</p>', created_at: timeText(-8 * DAY), is_read: 2 }),
    message({ id: 48, user_id: 10086, title: '公益捐赠感谢信', content: '<p>感谢您为“山区图书角”项目捐赠 200 积分！</p><p>您的每一份爱心都将化作孩子们手中的一本好书。项目进展将在公益页面持续公布，欢迎随时查看。</p><p>我们也诚挚邀请您关注更多公益项目，与我们一起，让爱心传递得更远。再次感谢您的支持与信任，祝您生活愉快，万事顺意！</p>', created_at: timeText(-10 * DAY), is_read: 2 }),
    message({ id: 49, user_id: 10086, title: '话费充值到账', content: '<p>您为 138****8000 充值的 50 元话费已到账。</p>', created_at: timeText(-14 * DAY), is_read: 2 }),
    message({ id: 50, user_id: 10086, title: '收货地址修改提醒', content: '<p>您的默认收货地址已修改为“浙江省杭州市西湖区文三路”，如非本人操作请及时修改登录密码。</p>', created_at: timeText(-20 * DAY), is_read: 2 }),
    message({ id: 51, user_id: 10086, title: '交易密码设置成功', content: '<p>您已成功设置交易密码，请妥善保管，切勿告知他人。</p>', created_at: timeText(-45 * DAY), is_read: 2 }),
    message({ id: 52, user_id: 10086, title: '欢迎加入', content: '<p>欢迎您注册成为会员！完成实名认证后即可参与每日任务赚取积分。</p>', created_at: timeText(-60 * DAY), is_read: 2 }),
  ];
  // Looked up by type, not id: type "2" finds the row with id 1, and type "3" the row with id 2.
  agreements = [
    record(HTML_KEYS, { id: 1, title: '用户协议', content: USER_AGREEMENT, type: 2, created_at: '2025-03-01 10:00:00', updated_at: '2025-03-01 10:00:00' }),
    record(HTML_KEYS, { id: 2, title: '隐私政策', content: PRIVACY_POLICY, type: 3, created_at: '2025-03-01 10:00:00', updated_at: '2025-03-01 10:00:00' }),
  ];
  customerService = [
    record(HTML_KEYS, { id: 1, title: '在线客服', content: '<p>服务时间：每天 9:00-21:00</p><p>微信客服号：<strong>qv_kefu01</strong>（添加时请备注会员手机号）</p>', type: 1, created_at: '2025-03-01 10:00:00', updated_at: '2025-03-01 10:00:00' }),
    record(HTML_KEYS, { id: 2, title: '电话客服', content: '<p>客服热线：<a href="tel:400-820-6688">400-820-6688</a></p><p>工作日 9:00-18:00</p>', type: 1, created_at: '2025-03-01 10:00:00', updated_at: '2025-03-01 10:00:00' }),
    record(HTML_KEYS, { id: 3, title: '商家入驻', content: '<p>商家入驻咨询：<a href="tel:0571-88012345">0571-88012345</a></p><p>邮箱：merchant@example.com</p>', type: 1, created_at: '2025-03-01 10:00:00', updated_at: '2025-03-01 10:00:00' }),
  ];
});

function byId(list: JsonRecord[], id: string | undefined): JsonRecord | undefined {
  // Stored ids are numbers and the argument is text, so 11 matches "11" but not "011". An
  // undefined id matches nothing. The result is the stored row itself, so changing it changes the
  // list.
  return list.find((item) => String(item.id) === id);
}

/** Banners, announcements, articles, messages, agreements and the customer-service list. */
export const content = {
  // The list accessors return the live array, not a copy. A caller that sorts or filters in place
  // would alter what later calls see.
  banners: () => banners,
  banner: (id: string | undefined) => byId(banners, id),
  announcements: () => announcements,
  announcement: (id: string | undefined) => byId(announcements, id),
  // Copies before sorting because sort works in place and would reorder the stored list. An empty
  // list gives undefined.
  newestAnnouncement: (): JsonRecord | undefined => [...announcements].sort((a, b) => Number(b.id) - Number(a.id))[0],
  articles: () => articles,
  article: (id: string | undefined) => byId(articles, id),
  // The filter already yields a new array, so sorting leaves the store untouched. Comparing
  // created_at as text works only while its format sorts alphabetically in time order. The seeds
  // come out as 44 (2 hours old), 42 (1 day), 41 (71 hours), then 45 (5 days).
  messagesFor: (userId: number) => messages.filter((m) => m.user_id === userId).sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
  /** The member's message; reading it marks it read ("2") and lowers the member's unread count. */
  readMessage(member: StoredMember, id: string | undefined): JsonRecord | undefined {
    // Both owner and id must match, so asking for another member's message gives undefined, just
    // like an unknown id.
    const found = messages.find((m) => m.user_id === member.record.id && String(m.id) === id);
    if (found && String(found.is_read) === '1') {
      // Changes the stored row, so later lists show it as read, and a second read skips this
      // branch and lowers the count only once.
      found.is_read = 2;
      // A missing count is treated as 0, and the floor keeps it from going negative: 3 becomes 2,
      // while 0 stays 0.
      member.record.un_read_count = Math.max(0, Number(member.record.un_read_count ?? 0) - 1);
    }
    return found;
  },
  agreement: (type: string | undefined) => agreements.find((a) => String(a.type) === type),
  customerService: () => customerService,
  /** Adds an announcement (tests and demos). */
  addAnnouncement(values: { title: string; content: string }): JsonRecord {
    // Takes the highest id plus one, 25 after a reset. The list length would not do: twelve rows
    // would give 13, which is taken. The list must not be empty, since Math.max of no values is
    // -Infinity.
    const id = Math.max(...announcements.map((a) => Number(a.id))) + 1;
    const made = message({ id, env: 1, title: values.title, content: values.content, created_at: timeText() });
    // Goes to the front to keep the newest-first order that announcements() relies on.
    announcements.unshift(made);
    return made;
  },
};

