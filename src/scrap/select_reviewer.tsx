/*
 * Fills a person picker with scrap users fetched for the currently selected factory's tag.
 */
import { getScrapUser } from '../api/task_api';
import { GlobalConfig } from '../config/global_config';
import { PersonPicker } from './select_people';

export function SelectReviewer() {
  return <PersonPicker title="人员选择" load={() => getScrapUser({ projectSectionId: GlobalConfig.selectFactory.tag ?? '' })} />;
}
