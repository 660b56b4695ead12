// A course as a user profile lists it, and the profile's list of courses.
import { isJsonObject, JsonTypeError, listOf, textOf, type JsonObject } from '../../../utils/json_fields';
import { Data, ListData } from '../../../widget/template/data';

export interface CourseFields {
  courseId?: string;
  title?: string;
  desc?: string;
  style?: string;
  imageUrl?: string;
  appropriate?: string;
  risk?: string;
  purchaseNotes?: string;
  time?: string;
  welfare?: string[];
}

// Equal only to itself: courses keep the default identity.
export class Course extends Data {
  courseId?: string;
  title?: string;
  desc?: string;
  style?: string;
  imageUrl?: string;
  appropriate?: string;
  risk?: string;
  purchaseNotes?: string;
  time?: string;
  // Subscriber count as sent; only a profile item carries it.
  followers?: string;
  welfare?: string[];

  constructor({
    courseId = '',
    title = '',
    desc = '',
    style = '',
    imageUrl = '',
    appropriate = '',
    risk = '',
    purchaseNotes = '',
    time = '',
    welfare,
  }: CourseFields = {}) {
    super();
    Object.assign(this, {
      courseId,
      title,
      desc,
      style,
      imageUrl,
      appropriate,
      risk,
      purchaseNotes,
      time,
      welfare,
    });
  }

  // A course item of a user profile's "courses" list; a wrongly typed value fails the whole read.
  static fromProfileJson(json: JsonObject): Course {
    const c = Object.create(Course.prototype) as Course;
    c.courseId = textOf(json, 'course_id');
    c.title = textOf(json, 'title');
    c.desc = textOf(json, 'course_desc');
    c.imageUrl = textOf(json, 'img_url');
    c.followers = textOf(json, 'followers');
    const welfare = listOf(json, 'welfare');
    if (welfare) {
      if (!welfare.every((w) => typeof w === 'string')) throw new JsonTypeError('welfare', 'a list of texts');
      c.welfare = welfare as string[];
    }
    return c;
  }
}

export class CourseList extends ListData<Course> {
  get firstCourse(): Course {
    return this.list[0] ?? new Course();
  }

  static fromJson(items: unknown[]): CourseList {
    const courses = new CourseList();
    for (const item of items) {
      if (!isJsonObject(item)) throw new JsonTypeError('courses', 'a list of objects');
      courses.list.push(Course.fromProfileJson(item));
    }
    return courses;
  }
}
