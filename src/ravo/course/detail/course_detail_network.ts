// The course request and the cancelling of a pending order. Without an error callback, so an error
// code shows the request layer's toast.
import { courseApi, generalApi } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { CourseDetail } from './course_detail';

export const CourseDetailNetwork = {
  // Undefined without a reply; an error reply or an answer that is no course detail throws.
  async getCourseDetail(courseId: string): Promise<CourseDetail | undefined> {
    const response = await courseApi.get(NetworkResponse, 'course', { queryParameters: { id: courseId } });
    return response && CourseDetail.fromJson(response.result);
  },

  // True once the server has closed the order (codes 0 and 1000); undefined without a reply.
  cancelOrder(orderId: string): Promise<boolean | undefined> {
    return generalApi.get(Boolean, 'v170/appCancelOrder', { queryParameters: { orderId } });
  },
};
