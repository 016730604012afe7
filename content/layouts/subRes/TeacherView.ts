// The teacher shop: every teacher, hired with money or a video and raised with money; no tab bar.
import { compOf } from '#kit/layout/index.ts';
import { shopView } from './_shopView.ts';

export default shopView({
  name: 'TeacherView',
  title: '教师',
  cell: 'teacher',
  render: 'onTeacherRender',
  listName: 'scrollView',
  logicProps: (list) => ({ scrollView: compOf(list, 'ScrollView') }),
});
