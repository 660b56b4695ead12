// Small views the course and author screens share: the course cover and an icon in the edition's
// colour.
import type { CSSProperties } from 'react';
import courseIcon from '../../../assets/images/icon_course.svg';
import { cssColor, FlavorConfig } from '../../../config/flavor_config';
import { NetworkImage } from '../../../widget/network_image';
import { PlaceHolderWidget } from '../../../widget/place_holder_widget';
import './course_widgets.css';

// The course's picture: the course icon while it loads, the default placeholder when it fails.
export function CourseCover({
  url,
  width = 100,
  height = 128,
}: {
  url?: string;
  width?: number;
  height?: number;
}) {
  return (
    <NetworkImage
      className="course-cover"
      url={url}
      width={width}
      height={height}
      placeholder={<img className="course-cover-placeholder" src={courseIcon} alt="" />}
      errorPlaceholder={<PlaceHolderWidget />}
    />
  );
}

// The picture as a mask over the edition's primary colour (or the colour given).
export function TintedIcon({ src, size = 16, color }: { src: string; size?: number; color?: number }) {
  const style: CSSProperties = {
    width: size,
    height: size,
    background: cssColor(color ?? FlavorConfig.primaryColor),
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return <span className="tinted-icon" aria-hidden style={style} />;
}
