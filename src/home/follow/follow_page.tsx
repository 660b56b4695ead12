// The follow tab: the followed authors' feed under "文章" and the bought courses under "已购".
import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { DividerWidget } from '../../widget/divider_widget';
import { FollowArticleWidget } from './follow_article_widget';
import { PurchasedWidget } from './purchased_widget';
import './follow.css';

export default function FollowPage() {
  const [index, setIndex] = useState(0);
  // A sub-tab is built when it is first shown and kept from then on.
  const [purchasedShown, setPurchasedShown] = useState(false);
  const swiper = useRef<SwiperRef>(null);
  const select = (i: number) => {
    setIndex(i);
    if (i === 1) setPurchasedShown(true);
  };
  return (
    <div className="follow-page">
      <FollowBar
        index={index}
        onChange={(i) => {
          select(i);
          swiper.current?.swipeTo(i);
        }}
      />
      <Swiper
        ref={swiper}
        className="follow-page-body"
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={select}
      >
        <Swiper.Item key="articles">
          <FollowArticleWidget />
        </Swiper.Item>
        <Swiper.Item key="purchased">{purchasedShown ? <PurchasedWidget /> : null}</Swiper.Item>
      </Swiper>
    </div>
  );
}

export function FollowBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  return (
    <div className="follow-bar">
      <Tabs activeKey={String(index)} onChange={(key) => onChange(Number(key))}>
        <Tabs.Tab key="0" title="文章" />
        <Tabs.Tab key="1" title="已购" />
      </Tabs>
      <DividerWidget height={1} color={0xfff9fafc} />
    </div>
  );
}
