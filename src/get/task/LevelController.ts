import { LevelModel } from '../../model/LevelModel';
import { MemberFigures } from '../../model/MemberFigures';
import { Member } from '../../model/Member';
import { TeamInfoModel } from '../../model/TeamInfoModel';
import { CarouselController } from '../../views/CarouselController';
import { BaseController } from '../BaseController';

/** The parts of the level page that rebuild on their own. */
export const LevelParts = {
  carousel: 'level',
  item: 'swiper',
  member: 'member',
  gift: 'liBao',
  promotion: 'infoWidget',
} as const;

/**
 * The member levels ("晋升详情"): the levels in the server's order, the member's team figures
 * and the member, loaded side by side once; each reply rebuilds only the parts that show it.
 * The selection starts at the first level.
 */
export class LevelController extends BaseController {
  override readonly typeName = 'LevelController';

  readonly carouselController = new CarouselController();
  currentIndex = 0;
  levelList: LevelModel[] = [];
  avatarUrl = '';
  member: Member = new Member();
  teamSummary: TeamInfoModel = new TeamInfoModel();
  currentLevel: LevelModel = new LevelModel();

  getLevelList(): void {
    this.api.levelList((list) => {
      this.levelList = list;
      if (list.length > 0) this.currentLevel = list[0];
      this.update([LevelParts.carousel, LevelParts.gift, LevelParts.promotion]);
    });
    this.api.teamInfo((summary) => {
      this.teamSummary = summary;
      this.update([LevelParts.member, LevelParts.promotion]);
    });
    this.api.zorv.getPersonInfo((member) => {
      this.member = member;
      this.avatarUrl = MemberFigures.avatarUrl(member, this.avatarUrl);
      this.update([LevelParts.member]);
    });
  }

  /** Selects the level at `index`; with `rebuild` the items, the gift card and the promotion card show it. */
  changeIndex(index: number, rebuild: boolean): void {
    const level = this.levelList[index];
    if (level === undefined) return;
    this.currentIndex = index;
    this.currentLevel = level;
    if (rebuild) this.update([LevelParts.item, LevelParts.gift, LevelParts.promotion]);
  }
}
