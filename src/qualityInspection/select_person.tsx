import { getNodeUser } from '../api/task_api';
import { GlobalConfig } from '../config/global_config';
import { PersonPicker } from '../scrap/select_people';

// Both problem kinds hand rectifications to the people of the quality workflow; the key ends in a blank.
export function SelectPerson() {
  return <PersonPicker title="人员选择" load={() => getNodeUser({ projectSectionId: GlobalConfig.selectFactory.tag ?? '', 'issueType ': '2' })} />;
}
