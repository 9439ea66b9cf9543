import { CommonUtils } from '../../utils/CommonUtils';

/** An agency grade as the server writes it: "1" district, "2" city, "3" province. */
export interface AgencyGradeEntry {
  readonly grade: string;
  /** The name on its introduction card and the form's title. */
  readonly name: string;
  /** The introduction card's background. */
  readonly card: string;
}

/** The three grades in the order of the introduction page's cards. */
const GRADES: readonly AgencyGradeEntry[] = [
  { grade: '1', name: '区县代理', card: 'images/y11.png' },
  { grade: '2', name: '市级代理', card: 'images/y12.png' },
  { grade: '3', name: '省级代理', card: 'images/y13.png' },
];

/** The grade's text: null and "null" read as "". */
const gradeText = (grade: unknown): string => CommonUtils.warpString(grade);

/** What each agency grade shows and which region levels it is applied for. */
export const AgencyGrade = {
  all: GRADES,

  /** The form's title: "省级代理" for "3", "市级代理" for "2", "区县代理" for anything else. */
  title(grade: unknown): string {
    const text = gradeText(grade);
    return text === '3' ? '省级代理' : text === '2' ? '市级代理' : '区县代理';
  },

  /** The wheels of the region sheet: the province always, the city for "1" and "2", the district for "1". */
  wheels(grade: unknown): { showCity: boolean; showArea: boolean } {
    const text = gradeText(grade);
    return { showCity: text === '1' || text === '2', showArea: text === '1' };
  },

  /** The picture over the top of the form. */
  headerPicture(grade: unknown): string {
    return `images/top${gradeText(grade)}.png`;
  },

  /** The grade's badge on the form and on the approval page. */
  badgePicture(grade: unknown): string {
    return `images/daili${gradeText(grade)}.png`;
  },

  /** The approval line: "区县" for "1", "市级" for "2", "省级" for anything else, then "代理申请通过". */
  approvedText(grade: unknown): string {
    const text = gradeText(grade);
    return `${text === '1' ? '区县' : text === '2' ? '市级' : '省级'}代理申请通过`;
  },
};
