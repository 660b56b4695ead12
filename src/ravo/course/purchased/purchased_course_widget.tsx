// The purchased-course list that the follow tab shows under "已购": a row opens the course page.
import { usePageModel } from '../../../common/model_hooks';
import { useNavigator, type NavigatorState } from '../../../route/navigator';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { CourseCover } from '../widget/course_widgets';
import { PurchasedCourseModel } from './purchased_course';
import { Pressable } from '../../../widget/pressable';
import './purchased_course.css';

/**
 * Creates the model and leaves the display to the body, which takes a ready model and so does not
 * depend on how it was made.
 */
export function PurchasedCourseWidget() {
  const model = usePageModel(() => new PurchasedCourseModel());
  return <PurchasedCourseBody model={model} />;
}

export function PurchasedCourseBody({ model }: { model: PurchasedCourseModel }) {
  // Taken here and passed on, because the row builder is a plain function called from the list and
  // not a component with hooks of its own.
  const navigator = useNavigator();
  return (
    <ListDataWidget
      className="purchased-list"
      model={model}
      builder={(index) => buildPurchaseCourse(model, index, navigator)}
      emptyTips="您还未购买任何产品"
    />
  );
}

/**
 * Draws nothing for an index without a course. With remainDay 30 the row says 累计还有30天到期; at 0 or
 * below it shows the server's remainDesc instead. Missing author or purchase time leaves just the
 * label.
 */
export function buildPurchaseCourse(model: PurchasedCourseModel, index: number, navigator: NavigatorState) {
  const course = model.data[index];
  if (!course) return null;
  return (
    <Pressable
      className="purchased-row"
      onClick={() => void navigator.pushNamed('course/detail', { courseId: course.id })}
    >
      <CourseCover url={course.imgUrl} />
      <div className="purchased-text">
        <div className="purchased-title">{course.title}</div>
        <div>{`作者：${course.authorName ?? ''}`}</div>
        <div>{`最近购买时间：${course.buyTime ?? ''}`}</div>
        {course.remainDay > 0 ? (
          <div>{`累计还有${course.remainDay}天到期`}</div>
        ) : (
          <div className="purchased-remain-note">{course.remainDesc}</div>
        )}
      </div>
    </Pressable>
  );
}
