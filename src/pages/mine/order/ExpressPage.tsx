import { StandInPage } from '../../../views/StandInPage';

export type ExpressPageProps = { com: string; expressNo: string };

/** Not built yet. */
export function ExpressPage(_props: ExpressPageProps) {
  return <StandInPage title="物流详情" />;
}

export default ExpressPage;
