/*
 * Fixed content for the testimonials row: six quotes, each with a portrait and a name. The
 * portrait URLs are built once, when the module loads, and the row draws the entries in the order
 * given here.
 */
import { staticPicture } from '@/core/settings';

export interface Testimonial {
  /** Portrait URL. */
  image: string;
  /** The person's name and home city in capitals, e.g. "ANANYA RAO, BENGALURU". */
  name: string;
  /** A short first-person quote. */
  text: string;
}

/**
 * TestimonialsList keys its cards by `name`, so each name must differ from the others. It also
 * cuts the list at six, which this array just fills: a seventh entry would not appear unless
 * MAX_TESTIMONIALS there is raised too.
 */
export const testimonials: Testimonial[] = [
  {
    image: staticPicture('testimonial-1.svg'),
    name: 'ANANYA RAO, BENGALURU',
    text: 'I spent a Sunday morning at a pottery workshop and came home with my first bowl. The host made every step feel easy.',
  },
  {
    image: staticPicture('testimonial-2.svg'),
    name: 'ROHAN MEHTA, MUMBAI',
    text: 'The heritage walk through Fort showed me corners of my own city I had never noticed. I have already booked the next one.',
  },
  {
    image: staticPicture('testimonial-3.svg'),
    name: 'PRIYA NAIR, KOCHI',
    text: 'Our team kayaking day was the best outing we have had in years. Booking it took me five minutes.',
  },
  {
    image: staticPicture('testimonial-4.svg'),
    name: 'ARJUN SINGH, DELHI',
    text: 'I joined a food trail in Old Delhi with friends from abroad. We tasted things I would never have found on my own.',
  },
  {
    image: staticPicture('testimonial-5.svg'),
    name: 'MEERA IYER, CHENNAI',
    text: 'The Carnatic music session was warm and personal. I loved that the host answered every question we had.',
  },
  {
    image: staticPicture('testimonial-6.svg'),
    name: 'KABIR SHAIKH, PUNE',
    text: 'I went on a sunrise trek near Sinhagad and the view was worth every step. The whole trip ran like clockwork.',
  },
];
