// A course as a user profile lists it or as the course request answers it, and the profile's list
// of courses.
import {
  isJsonObject,
  JsonTypeError,
  listOf,
  textFormOf,
  textOf,
  type JsonObject,
} from '../../../utils/json_fields';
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
    c.welfare = welfareOf(json);
    return c;
  }

  // The "course" object of the course request's answer; its id may be any JSON value.
  static fromCourseJson(json: JsonObject): Course {
    return new Course({
      courseId: textFormOf(json['id']),
      title: textOf(json, 'title'),
      desc: textOf(json, 'course_desc'),
      style: textOf(json, 'course_style'),
      imageUrl: textOf(json, 'imgUrl'),
      appropriate: textOf(json, 'appropriate'),
      risk: textOf(json, 'risk'),
      purchaseNotes: textOf(json, 'purchaseNotes'),
      time: textOf(json, 'pubTime'),
      welfare: welfareOf(json),
    });
  }
}

function welfareOf(json: JsonObject): string[] | undefined {
  const welfare = listOf(json, 'welfare');
  if (welfare && !welfare.every((w) => typeof w === 'string'))
    throw new JsonTypeError('welfare', 'a list of texts');
  return welfare as string[] | undefined;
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
